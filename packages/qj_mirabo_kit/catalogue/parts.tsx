/*
 * Supplies the plain layout wrappers from which the catalogue's sections are built.
 */
import type { ReactNode } from "react";

export function Section(props: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="cat-section" data-testid={`section-${props.id}`}>
      <h2 className="cat-section__title">{props.title}</h2>
      {props.children}
    </section>
  );
}

export function Group(props: { title: string; children: ReactNode; testId?: string }) {
  return (
    <div className="cat-group" data-testid={props.testId}>
      <h3 className="cat-group__title">{props.title}</h3>
      {props.children}
    </div>
  );
}

/** A labelled specimen; `wide` gives it the whole row. */
export function Specimen(props: { label: string; children: ReactNode; wide?: boolean; preview?: string }) {
  // A false flag becomes undefined so that the attribute is left out; React would otherwise write
  // data-wide="false", which a selector testing for the attribute's presence would still match.
  // Without a preview, that attribute is absent too.
  return (
    <div className="cat-specimen" data-wide={props.wide || undefined} data-mirabo-preview={props.preview}>
      <div className="cat-specimen__body">{props.children}</div>
      <div className="cat-specimen__label">{props.label}</div>
    </div>
  );
}

export function Row(props: { children: ReactNode }) {
  return <div className="cat-row">{props.children}</div>;
}

import type { Argb } from "./argb";

/** The family every text style names. It is not shipped; the bundled variable font stands in behind it. */
export const MIRABO_FONT_FAMILY = "GoogleSans";
/** The open variable font shipped with the package (Cyrillic and Latin, weight axis 400-700). */
export const BUNDLED_FONT_FAMILY = "Inter Variable";
export const FONT_STACK = `"${MIRABO_FONT_FAMILY}", "${BUNDLED_FONT_FAMILY}", sans-serif`;

export type FontWeight = 400 | 550 | 650;

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  readonly color: Argb;
}

interface StyleSpec {
  readonly size: number;
  readonly weight: FontWeight;
  readonly height: number;
}

/**
 * The text styles. `caption` (10/14) and `title2` (23/19) keep their unusual line heights on purpose:
 * layouts built on them count on these boxes.
 */
export const textStyleTable = {
  display2: { size: 34, weight: 650, height: 38 / 34 },
  title1: { size: 24, weight: 650, height: 29 / 24 },
  title2: { size: 23, weight: 650, height: 23 / 19 },
  title3: { size: 17, weight: 650, height: 20 / 17 },
  title4: { size: 15, weight: 650, height: 1.2 },
  actionAccent: { size: 17, weight: 550, height: 20 / 17 },
  action: { size: 17, weight: 400, height: 20 / 17 },
  bodyAccent: { size: 15, weight: 550, height: 20 / 15 },
  body: { size: 15, weight: 400, height: 20 / 15 },
  paragraph: { size: 15, weight: 400, height: 22 / 15 },
  descriptionAccent: { size: 13, weight: 550, height: 17 / 13 },
  description: { size: 13, weight: 400, height: 17 / 13 },
  caption: { size: 11, weight: 550, height: 10 / 14 },
} as const satisfies Record<string, StyleSpec>;

export type TextStyleName = keyof typeof textStyleTable;
export const textStyleNames = Object.keys(textStyleTable) as TextStyleName[];

/** The text styles of the design system, all in one base colour (the theme's `textPrimary`). */
export class MiraboTypography {
  constructor(readonly color: Argb) {}

  style(name: TextStyleName): TextStyle {
    const spec = textStyleTable[name];
    return {
      fontFamily: MIRABO_FONT_FAMILY,
      fontSize: spec.size,
      fontWeight: spec.weight,
      height: spec.height,
      color: this.color,
    };
  }

  get display2(): TextStyle {
    return this.style("display2");
  }
  get title1(): TextStyle {
    return this.style("title1");
  }
  get title2(): TextStyle {
    return this.style("title2");
  }
  get title3(): TextStyle {
    return this.style("title3");
  }
  get title4(): TextStyle {
    return this.style("title4");
  }
  get actionAccent(): TextStyle {
    return this.style("actionAccent");
  }
  get action(): TextStyle {
    return this.style("action");
  }
  get bodyAccent(): TextStyle {
    return this.style("bodyAccent");
  }
  get body(): TextStyle {
    return this.style("body");
  }
  get paragraph(): TextStyle {
    return this.style("paragraph");
  }
  get descriptionAccent(): TextStyle {
    return this.style("descriptionAccent");
  }
  get description(): TextStyle {
    return this.style("description");
  }
  get caption(): TextStyle {
    return this.style("caption");
  }
}

/** `font` shorthand of a style: "650 24px/1.2083 <stack>". */
export function fontShorthand(name: TextStyleName): string {
  const s = textStyleTable[name];
  return `${s.weight} ${s.size}px/${s.height} var(--mirabo-font-family)`;
}

/** Name of the custom property holding the `font` shorthand of a style: "--mirabo-font-title1". */
export function fontProperty(name: TextStyleName): string {
  return `--mirabo-font-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/*
 * Renders `NStatusBuilder` with each kind of status and checks which builder's output reaches the
 * page, then leaves out the optional builders to check that nothing is rendered.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ErrorStatus, initialStatus, loadingStatus, type NStatus, successStatus } from "@/core/bloc/n_status";
import { UnknownFailure } from "@/core/failures";
import { NStatusBuilder } from "./n_status_builder";

/**
 * One shared instance, because `errorBuilder` compares by identity: a different `UnknownFailure`
 * would show "wrong failure".
 */
const failure = new UnknownFailure();

const builders = {
  initialBuilder: () => <p>initial</p>,
  loadingBuilder: () => <p>loading</p>,
  successBuilder: () => <p>success</p>,
  errorBuilder: (s: ErrorStatus) => (
    <p>{s.failure === failure ? "error with its failure" : "wrong failure"}</p>
  ),
};

describe("NStatusBuilder", () => {
  it.each<[NStatus, string]>([
    [initialStatus, "initial"],
    [loadingStatus, "loading"],
    [successStatus, "success"],
    [new ErrorStatus(failure), "error with its failure"],
  ])("shows the builder of %s", (status, text) => {
    render(<NStatusBuilder status={status} {...builders} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([initialStatus, loadingStatus])("shows nothing for %s without its builder", (status) => {
    const { container } = render(
      <NStatusBuilder
        status={status}
        successBuilder={builders.successBuilder}
        errorBuilder={builders.errorBuilder}
      />,
    );
    // Without its builder the status renders null, so not even an empty wrapper element may remain
    // in the container.
    expect(container.innerHTML).toBe("");
  });
});

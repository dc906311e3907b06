/*
 * Checks the quantity sheet on two levels: the parser alone, with a table of texts, and then the
 * rendered sheet through its input and confirm button. The minimum passed to the sheet separates
 * adding a row from changing one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CloseRvkQuantitySheetContent, parseQuantity } from "./close_rvk_quantity_bottom_sheet";

describe("parseQuantity", () => {
  it.each<[string, number | null]>([
    ["5", 5],
    [" 12 ", 12],
    ["0", 0],
    ["007", 7],
    ["", null],
    ["   ", null],
    ["5a", null],
    ["-3", null],
    ["+3", null],
    ["2.5", null],
    ["1e3", null],
    ["0x1F", null],
    ["99999999999999999999", null],
  ])("reads %j as %j", (text, expected) => {
    // Null means that the text is no quantity, which differs from a valid 0. Plain `Number` would
    // accept several of the refused texts: "" as 0, "1e3" as 1000 and "0x1F" as 31. The twenty
    // nines exceed the largest integer a number holds exactly.
    expect(parseQuantity(text)).toBe(expected);
  });
});

function sheet(props: { initialQuantity?: number; minQuantity: number }) {
  const confirmed: number[] = [];
  render(
    <CloseRvkQuantitySheetContent
      barcode="4650000000042"
      cellCode="1.2.3"
      {...props}
      onConfirm={(quantity) => confirmed.push(quantity)}
    />,
  );
  // The test id belongs to a wrapper, so the input is looked up inside it.
  const field = screen.getByTestId("quantity_field").querySelector("input")!;
  const confirm = screen.getByTestId("quantity_confirm_button") as HTMLButtonElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { confirmed, field, confirm, type };
}

describe("CloseRvkQuantitySheetContent", () => {
  it("shows the barcode and the cell, and confirms only a whole number of at least one when adding", () => {
    const s = sheet({ minQuantity: 1 });
    expect(screen.getByTestId("quantity_sheet_barcode").textContent).toBe("Баркод: 4650000000042");
    expect(screen.getByTestId("quantity_sheet_cell").textContent).toBe("МХ: 1.2.3");
    expect(s.field.value).toBe("");
    // The first two texts parse to null, while "0" is a number but lies below the minimum of 1.
    for (const text of ["", "5a", "0"]) {
      s.type(text);
      expect(s.confirm.disabled).toBe(true);
    }
    s.type(" 5 ");
    expect(s.confirm.disabled).toBe(false);
    fireEvent.click(s.confirm);
    expect(s.confirmed).toEqual([5]);
  });

  it("starts from a row's quantity and takes 0 when changing it", () => {
    // With a minimum of 0 the same "0" that adding refuses can be confirmed.
    const s = sheet({ initialQuantity: 5, minQuantity: 0 });
    expect(s.field.value).toBe("5");
    s.type("0");
    fireEvent.click(s.confirm);
    expect(s.confirmed).toEqual([0]);
  });
});

import type { Ref } from "react";
import { KIT_PACKAGE, KitIcons } from "../pictures/kit_assets";
import { MiraboSvgAsset } from "../pictures/mirabo_asset_picture";
import { MiraboInputField } from "./mirabo_input_field";
import { MiraboPhoneFormatters } from "./phone_formatters";

/** A country's dialling code and the digit mask of its numbers ("0" is one digit). */
export interface PhoneCountry {
  readonly code: string;
  readonly mask: string;
  /**
   * The digits a whole number may be pasted with before its own ("78" for "+7 999 …" and "8 999 …"):
   * a paste of one digit more than the mask holds that starts with one of them loses it.
   */
  readonly leadingDigits?: string;
}

export interface MiraboPhoneFieldProps {
  /** The masked text ("999 123-45-67"); taking the mask off is the caller's business. */
  value: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  country: PhoneCountry;
  errorText?: string;
  /** A flag picture of the kit; the Russian one by default. */
  flagPath?: string;
  autoFocus?: boolean;
  testId?: string;
}

/** The input field with the country's flag and code before the number, and the country's mask. */
export function MiraboPhoneField(props: MiraboPhoneFieldProps) {
  const { country } = props;
  return (
    <MiraboInputField
      value={props.value}
      onChanged={props.onChanged}
      onSubmitted={props.onSubmitted}
      inputRef={props.inputRef}
      hintText={country.mask}
      errorText={props.errorText}
      keyboardType="phone"
      textCapitalization="sentences"
      inputFormatters={MiraboPhoneFormatters.format(props.value, country.mask, country.leadingDigits)}
      autoFocus={props.autoFocus}
      testId={props.testId}
      prefix={
        <>
          <span className="mirabo-phone-prefix__flag">
            <MiraboSvgAsset
              path={props.flagPath ?? KitIcons.flagRu}
              package={KIT_PACKAGE}
              width={20}
              height={20}
            />
          </span>
          <span className="mirabo-phone-prefix__code">{country.code}</span>
        </>
      }
    />
  );
}

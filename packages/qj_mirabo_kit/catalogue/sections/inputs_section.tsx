/*
 * Renders the catalogue section for text, phone and code inputs. The kit fields are controlled, so
 * three small wrappers each hold the current value in state, pass it down and store what onChanged
 * returns. Two of them also write the last submitted or completed value into a hidden output
 * element, whose test id is the field's id plus a suffix, so the callback's result can be read
 * from the DOM. InputsSection then lists the cases by passing different props to these wrappers.
 */
import { digitsOnlyFormatter, MiraboInputField, MiraboOtpField, MiraboPhoneField } from "qj_mirabo_kit";
import { useState } from "react";
import { Group, Section, Specimen } from "../parts";

/**
 * The mask has ten zeros grouped 3-3-2-2, the same shape as the filled specimen's "999 123-45-67".
 * The code "+7" is kept apart from it, so the initial value is written without the code.
 */
const russia = { code: "+7", mask: "000 000-00-00" };

/**
 * Wraps MiraboInputField with its own state, so specimens on the page don't affect one another.
 * The id serves both as the field's test id and as the stem of the output's: input-label gives
 * input-label-submitted.
 */
function Field(props: {
  id: string;
  initial?: string;
  labelText?: string;
  hintText?: string;
  /**
   * Passed on unchanged, because absent and empty are different cases: the specimen with an empty
   * string is labelled as showing just the error border, with no message. Turning "" into
   * undefined here would lose that case.
   */
  errorText?: string;
  /**
   * Switches two things together: the number keyboard and digitsOnlyFormatter. The initial text
   * goes straight into state, so this wrapper does not filter it.
   */
  digits?: boolean;
  prefix?: boolean;
}) {
  // The initial prop is read on the first render only. Changing it later does not reset the field;
  // that would take a remount, for example through a new key.
  const [value, setValue] = useState(props.initial ?? "");
  // Null means nothing has been submitted yet. It is rendered as empty text, so the output looks
  // the same before any submit and after submitting an empty value.
  const [submitted, setSubmitted] = useState<string | null>(null);
  return (
    <>
      <MiraboInputField
        value={value}
        onChanged={setValue}
        onSubmitted={setSubmitted}
        labelText={props.labelText}
        hintText={props.hintText}
        errorText={props.errorText}
        keyboardType={props.digits ? "number" : "text"}
        inputFormatters={props.digits ? [digitsOnlyFormatter] : undefined}
        prefix={props.prefix ? <span style={{ marginRight: 6 }}>№</span> : undefined}
        testId={props.id}
      />
      <output hidden data-testid={`${props.id}-submitted`}>
        {submitted ?? ""}
      </output>
    </>
  );
}

/**
 * Has no hidden output, unlike the other two wrappers: the value is visible in the field and there
 * is no submit or complete callback to record.
 */
function Phone(props: { id: string; errorText?: string; initial?: string }) {
  const [value, setValue] = useState(props.initial ?? "");
  return (
    <MiraboPhoneField
      value={value}
      onChanged={setValue}
      country={russia}
      errorText={props.errorText}
      testId={props.id}
    />
  );
}

function Otp(props: { id: string; length: number; initial?: string; errorText?: string }) {
  const [value, setValue] = useState(props.initial ?? "");
  // Written by onCompleted alone, and not derived from value. For otp-error, the six characters of
  // "123456" fill all six cells, yet this state still starts as an empty string; otp-4 starts with
  // "12", two of its four cells.
  const [completed, setCompleted] = useState("");
  return (
    <>
      <MiraboOtpField
        length={props.length}
        value={value}
        onChanged={setValue}
        onCompleted={setCompleted}
        errorText={props.errorText}
        semanticLabel="Код из сообщения"
        testId={props.id}
      />
      <output hidden data-testid={`${props.id}-completed`}>
        {completed}
      </output>
    </>
  );
}

/**
 * Field ids have to be unique across the section, since they become test ids. The groups go from
 * general to specialised input, and each shows an empty or partly filled case as well as one with
 * an error where the wrapper takes errorText.
 */
export function InputsSection() {
  return (
    <Section id="inputs" title="Поля ввода">
      <Group title="Поле ввода">
        <div className="cat-fixed-width">
          <Specimen label="с подписью, пустое" wide>
            <Field id="input-label" labelText="ID склада" digits />
          </Specimen>
          <Specimen label="с подписью и текстом" wide>
            <Field id="input-label-filled" labelText="Количество" initial="12" digits />
          </Specimen>
          <Specimen label="только подсказка" wide>
            <Field id="input-hint" hintText="Адрес прокси" />
          </Specimen>
          <Specimen label="с ошибкой" wide>
            <Field id="input-error" labelText="Порт" initial="80800" errorText="Неверный порт" digits />
          </Specimen>
          <Specimen label="ошибка пустым текстом: только рамка" wide>
            <Field id="input-error-empty" hintText="Хост" errorText="" />
          </Specimen>
          <Specimen label="с префиксом: подпись всегда сверху" wide>
            <Field id="input-prefix" labelText="Номер ячейки" prefix />
          </Specimen>
        </div>
      </Group>
      <Group title="Телефон">
        <div className="cat-fixed-width">
          <Specimen label="пустое" wide>
            <Phone id="phone-field" />
          </Specimen>
          <Specimen label="заполненное, с ошибкой" wide>
            <Phone id="phone-field-error" initial="999 123-45-67" errorText="Пользователь не найден" />
          </Specimen>
        </div>
      </Group>
      <Group title="Код">
        <Specimen label="4 ячейки" wide>
          <Otp id="otp-4" length={4} initial="12" />
        </Specimen>
        <Specimen label="6 ячеек" wide>
          <Otp id="otp-6" length={6} />
        </Specimen>
        <Specimen label="с ошибкой" wide>
          <Otp id="otp-error" length={6} initial="123456" errorText="Неверный код" />
        </Specimen>
      </Group>
    </Section>
  );
}

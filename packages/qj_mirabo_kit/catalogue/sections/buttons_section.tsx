/*
 * Renders the kit's buttons in their variants, sizes and states, so that they can be compared by
 * eye and pressed by browser tests. For a tracked button, one string serves both as its test id
 * and as the key under which its presses are counted; pressable turns it into a handler and a
 * hidden counter, which is placed beside the button. Disabled and loading looks come from the
 * button's own props, while hover and press are requested through an attribute on the surrounding
 * specimen. The strings must stay distinct, or two buttons would add to the same count.
 */
import {
  type ButtonSize,
  type FillLightNeutralIconType,
  type FillLightNeutralType,
  type FillType,
  type InlineButtonType,
  type InlineType,
  KIT_PACKAGE,
  KitIcons,
  MiraboButtonBlock,
  MiraboFillButton,
  MiraboFillLightNeutralButton,
  MiraboFillLightNeutralIconButton,
  MiraboInlineButton,
  MiraboInlineIconButton,
} from "qj_mirabo_kit";
import { useState } from "react";
import { pressable } from "../clicks";
import { Group, Section, Specimen } from "../parts";

const sizes: ButtonSize[] = ["large", "small", "nano"];
/**
 * Kept as literal types so that TextState follows from the list. Adding a state here without a
 * label in stateLabel then fails to compile.
 */
const textStates = ["normal", "hovered", "pressed", "disabled", "loading"] as const;
type TextState = (typeof textStates)[number];

const stateLabel: Record<TextState, string> = {
  normal: "обычная",
  hovered: "наведение",
  pressed: "нажатие",
  disabled: "недоступна",
  loading: "загрузка",
};

/**
 * Hover and press normally need a pointer, so just these two are passed on as a preview. For other
 * states the result is undefined, and the specimen carries no preview attribute.
 */
function previewOf(state: string): string | undefined {
  return state === "hovered" || state === "pressed" ? state : undefined;
}

/**
 * Makes one group for each pair of variant and size, with a specimen for each state inside it. Two
 * variants and three sizes give 6 groups of 5, so 30 buttons for one kind.
 */
function TextButtonMatrix(props: {
  kind: "fill" | "fill-light-neutral";
  variants: readonly (FillType | FillLightNeutralType)[];
}) {
  return (
    <>
      {props.variants.map((variant) =>
        sizes.map((size) => (
          <Group key={`${variant}-${size}`} title={`${variant} · ${size}`}>
            <div className="cat-button-grid">
              {textStates.map((state) => {
                // For example "btn-fill-brand-large-normal". The kind is part of it because both
                // matrices use the same variant names.
                const id = `btn-${props.kind}-${variant}-${size}-${state}`;
                // pressable is not a hook: it just builds a handler and an element, so calling it
                // inside a loop is allowed. The subscription to the count lives in the element it
                // returns.
                const p = pressable(id);
                // Props shared by both kinds of button. The handler is passed in the disabled and
                // loading states as well, so the counter tells whether the button holds a press
                // back. Here "fill" sets the width mode, as opposed to "hug"; the colour variant
                // is given separately below.
                const common = {
                  label: size === "nano" ? "Ещё" : "Принять",
                  size,
                  type: "fill" as const,
                  isEnabled: state !== "disabled",
                  isLoading: state === "loading",
                  onPressed: p.onPressed,
                  testId: id,
                };
                return (
                  <Specimen key={state} label={stateLabel[state]} preview={previewOf(state)}>
                    {props.kind === "fill" ? (
                      <MiraboFillButton {...common} fillType={variant} />
                    ) : (
                      <MiraboFillLightNeutralButton {...common} fillLightNeutralType={variant} />
                    )}
                    {p.count}
                  </Specimen>
                );
              })}
            </div>
          </Group>
        )),
      )}
    </>
  );
}

function HugButtons() {
  return (
    <Group title="Ширина по подписи (hug)">
      <div className="cat-button-grid">
        {sizes.map((size) => {
          // The "-hug" ending keeps these counts apart from those of the matrix, whose strings end
          // in a state.
          const id = `btn-fill-brand-${size}-hug`;
          const p = pressable(id);
          return (
            <Specimen key={size} label={size}>
              <MiraboFillButton label="Готово" size={size} type="hug" onPressed={p.onPressed} testId={id} />
              {p.count}
            </Specimen>
          );
        })}
        <Specimen label="light neutral · danger">
          <MiraboFillLightNeutralButton
            label="Удалить"
            type="hug"
            size="small"
            fillLightNeutralType="danger"
          />
        </Specimen>
      </div>
    </Group>
  );
}

/**
 * Lets a button go into loading and back while it stays mounted, which the fixed states of the
 * matrix cannot show. The second button flips the flag and changes its own label, and the counter
 * belongs to the first button.
 */
function LoadingToggle() {
  const [loading, setLoading] = useState(false);
  const p = pressable("btn-loading-demo");
  return (
    <Group title="Переход к загрузке и обратно">
      <div className="cat-fixed-width">
        <MiraboButtonBlock testId="button-block">
          <MiraboFillButton
            label="Отправить"
            isLoading={loading}
            onPressed={p.onPressed}
            testId="btn-loading-demo"
          />
          <MiraboFillLightNeutralButton
            label={loading ? "Остановить загрузку" : "Начать загрузку"}
            onPressed={() => setLoading((v) => !v)}
            testId="btn-loading-toggle"
          />
        </MiraboButtonBlock>
        {p.count}
      </div>
    </Group>
  );
}

const inlineTypes: InlineType[] = ["brand", "success", "danger", "neutral"];
/**
 * The states shared by inline and icon buttons. Inline buttons add "disabled" where they are
 * rendered; icon buttons use these three as they are.
 */
const iconStates = ["normal", "hovered", "pressed"] as const;

/**
 * Draws one grid for each type, with the states of one size following those of the previous one: 3
 * sizes by 4 states make 12 specimens in a grid and 48 in all. The disabled state is made by
 * leaving out the handler, not by a flag as in the matrix, so its counter stays at zero.
 */
function InlineButtons() {
  return (
    <Group title="Строчная кнопка (inline)">
      {inlineTypes.map((type) => (
        <div className="cat-button-grid" key={type} style={{ marginBottom: 8 }}>
          {sizes.map((size) =>
            [...iconStates, "disabled" as const].map((state) => {
              const id = `btn-inline-${type}-${size}-${state}`;
              const p = pressable(id);
              return (
                <Specimen
                  key={`${size}-${state}`}
                  label={`${type} · ${size} · ${stateLabel[state]}`}
                  preview={previewOf(state)}
                >
                  <div>
                    <MiraboInlineButton
                      inlineType={type}
                      label="Отменить"
                      size={size}
                      onPressed={state === "disabled" ? undefined : p.onPressed}
                      testId={id}
                    />
                  </div>
                  {p.count}
                </Specimen>
              );
            }),
          )}
        </div>
      ))}
    </Group>
  );
}

const lightIconTypes: FillLightNeutralIconType[] = ["brand", "danger", "success"];
const inlineIconTypes: InlineButtonType[] = [
  "brand",
  "danger",
  "success",
  "neutral",
  "brandAlternative",
  "secondary",
  "white",
  "dark",
];

/**
 * Shows two families of icon buttons, with and without a background. The first has 3 types by 3
 * states, 9 specimens, and one more without a splash, which has an empty handler and no counter;
 * the second has 8 types by 3 states, 24 specimens.
 */
function IconButtons() {
  return (
    <>
      <Group title="Иконка на светлом фоне">
        <div className="cat-button-grid">
          {lightIconTypes.map((type) =>
            iconStates.map((state) => {
              // "light-icon" here and "inline-icon" in the second group keep the strings apart,
              // since type names such as "brand" occur in both.
              const id = `btn-light-icon-${type}-${state}`;
              const p = pressable(id);
              return (
                <Specimen
                  key={`${type}-${state}`}
                  label={`${type} · ${stateLabel[state]}`}
                  preview={previewOf(state)}
                >
                  <MiraboFillLightNeutralIconButton
                    type={type}
                    iconPath={KitIcons.qrCode}
                    iconPackage={KIT_PACKAGE}
                    onPressed={p.onPressed}
                    semanticLabel="Сканировать камерой"
                    testId={id}
                  />
                  {p.count}
                </Specimen>
              );
            }),
          )}
          <Specimen label="noSplash · нажатие" preview="pressed">
            <MiraboFillLightNeutralIconButton
              iconPath={KitIcons.qrCode}
              iconPackage={KIT_PACKAGE}
              noSplash
              onPressed={() => {}}
              testId="btn-light-icon-no-splash"
            />
          </Specimen>
        </div>
      </Group>
      <Group title="Иконка без фона">
        <div className="cat-button-grid">
          {inlineIconTypes.map((type) =>
            iconStates.map((state) => {
              const id = `btn-inline-icon-${type}-${state}`;
              const p = pressable(id);
              // Built ahead of the markup so that the same element can be placed either directly
              // in the specimen or inside a dark box.
              const button = (
                <MiraboInlineIconButton
                  type={type}
                  iconPath={KitIcons.chevronLeftMedium}
                  iconPackage={KIT_PACKAGE}
                  onPressed={p.onPressed}
                  semanticLabel="Назад"
                  testId={id}
                />
              );
              // The white type gets the dark box, as it would hardly show on a light page.
              return (
                <Specimen
                  key={`${type}-${state}`}
                  label={`${type} · ${stateLabel[state]}`}
                  preview={previewOf(state)}
                >
                  {type === "white" ? <div className="cat-dark-box">{button}</div> : button}
                  {p.count}
                </Specimen>
              );
            }),
          )}
        </div>
      </Group>
    </>
  );
}

export function ButtonsSection() {
  return (
    <Section id="buttons" title="Кнопки">
      <h3 className="cat-group__title">Заполненная (fill)</h3>
      <TextButtonMatrix kind="fill" variants={["brand", "danger"]} />
      <h3 className="cat-group__title">Светлая нейтральная (fill light neutral)</h3>
      <TextButtonMatrix kind="fill-light-neutral" variants={["brand", "danger"]} />
      <HugButtons />
      <LoadingToggle />
      <InlineButtons />
      <IconButtons />
    </Section>
  );
}

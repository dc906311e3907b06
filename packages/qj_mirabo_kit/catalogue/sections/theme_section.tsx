/*
 * Renders the catalogue section for the theme: colours, text styles, font weights, shadows and
 * system bar settings. Most samples are painted through CSS variables, while the captions beside
 * them print values from the kit's TypeScript tables, so a difference between the two sources
 * becomes visible on the page. Colour roles and system bars follow the current theme through
 * hooks; the fixed palette and the text style table are read as constants.
 */
import {
  argbToCss,
  colorRoleNames,
  colorVar,
  fixedPalette,
  MiraboTheme,
  type PaletteColor,
  paletteVar,
  textStyleNames,
  textStyleTable,
  useMiraboColors,
  useMiraboTheme,
} from "qj_mirabo_kit";
import { Group, Row, Section, Specimen } from "../parts";

/**
 * Mixes Cyrillic letters, a capital and digits, so one line shows how a style treats each of them.
 */
const sample = "Съешь ещё этих мягких булок 0123";

/**
 * Turns a camel-case style name into the matching CSS variable by putting a hyphen before each
 * capital and lowering it. A name like bodyBold would give var(--mirabo-font-body-bold), while
 * title3 stays title3, since digits are left alone. A name starting with a capital would get a
 * double hyphen, so names have to start in lower case.
 */
function fontVar(name: string): string {
  return `var(--mirabo-font-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)})`;
}

/**
 * Role, palette and style names are taken from the kit's own lists, so new entries show up by
 * themselves. Weights and shadows are listed by hand, and mediumLight is mapped to medium-light
 * one by one: another camel-case shadow name would need its own mapping to reach its variable.
 */
export function ThemeSection() {
  const colors = useMiraboColors();
  const theme = useMiraboTheme();
  // Worked out from the current colours at each render, so it changes along with the theme. The
  // last group prints it as text: the bar colour goes through argbToCss, while the icon brightness
  // is printed directly.
  const bars = MiraboTheme.systemUiOverlayStyle(colors);
  return (
    <Section id="theme" title="Тема">
      <Group title="Цветовые роли">
        <div className="cat-swatches">
          {colorRoleNames.map((role) => (
            <div className="cat-swatch" key={role}>
              <div
                className="cat-swatch__chip"
                data-testid={`swatch-${role}`}
                style={{ backgroundColor: colorVar(role) }}
              />
              <div className="cat-swatch__text">
                <span>{role}</span>
                <span className="cat-swatch__value">{argbToCss(colors[role])}</span>
              </div>
            </div>
          ))}
        </div>
      </Group>
      <Group title="Постоянная палитра">
        <div className="cat-swatches">
          {(Object.keys(fixedPalette) as PaletteColor[]).map((name) => (
            <div className="cat-swatch" key={name}>
              <div
                className="cat-swatch__chip"
                data-testid={`palette-${name}`}
                style={{ backgroundColor: paletteVar(name) }}
              />
              <div className="cat-swatch__text">
                <span>{name}</span>
                <span className="cat-swatch__value">{argbToCss(fixedPalette[name])}</span>
              </div>
            </div>
          ))}
        </div>
      </Group>
      <Group title="Стили текста">
        {textStyleNames.map((name) => {
          // Feeds the caption only; the sample's look comes from fontVar. The line height is a
          // multiplier shown to four decimals, so 1.5 reads ×1.5000 and 4/3 reads ×1.3333.
          const s = textStyleTable[name];
          return (
            <p
              key={name}
              className="cat-type-sample"
              data-testid={`type-${name}`}
              style={{ font: fontVar(name) }}
            >
              {sample}
              <small>
                {name} · {s.size}/{s.weight} · ×{s.height.toFixed(4)}
              </small>
            </p>
          );
        })}
      </Group>
      <Group title="Насыщенность встроенного шрифта">
        <Row>
          {[400, 550, 600, 650, 700].map((w) => (
            <span
              key={w}
              className="cat-weight-probe"
              data-testid={`weight-probe-${w}`}
              style={{ fontWeight: w }}
            >
              Жирность {w}
            </span>
          ))}
        </Row>
      </Group>
      <Group title="Тени">
        <Row>
          {(["large", "mediumLight", "top"] as const).map((name) => (
            <Specimen key={name} label={name}>
              <div
                className="cat-shadow"
                data-testid={`shadow-${name}`}
                style={{
                  boxShadow: `var(--mirabo-shadow-${name === "mediumLight" ? "medium-light" : name})`,
                }}
              />
            </Specimen>
          ))}
        </Row>
      </Group>
      <Group title="Системные панели">
        <p className="cat-type-sample" data-testid="system-bars">
          isDark: {String(theme.isDark)} · навигационная панель {argbToCss(bars.navigationBarColor)} · значки
          строки состояния: {bars.statusBarIconBrightness}
        </p>
      </Group>
    </Section>
  );
}

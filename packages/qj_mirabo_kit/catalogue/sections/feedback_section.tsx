/*
 * Renders the catalogue page section for messages and loading, with small components that each
 * fill one titled group with specimens. The specimens take fixed literals or the module-level
 * lists, and the variant goes into the test id, so an element can be found without relying on its
 * Russian text. State is held in one place, the placeholder group, where a press switches a button
 * to loading and a timer switches it back. FeedbackSection joins the groups and is the one export.
 */
import {
  type AlertType,
  type CounterType,
  colorVar,
  KIT_PACKAGE,
  KitIcons,
  MiraboAlert,
  MiraboBadge,
  MiraboCounterNotification,
  MiraboLoader,
  MiraboPlaceholder,
  MiraboProgressLinear,
  MiraboShimmer,
  MiraboSkeleton,
  MiraboSnackbar,
  paletteVar,
  type ShimmerLevel,
  useMiraboStyles,
} from "qj_mirabo_kit";
import { useState } from "react";
import { pressable } from "../clicks";
import { Group, Row, Section, Specimen } from "../parts";

/**
 * The order here is the order on the page. Each value also becomes a React key and part of a test
 * id, so entries have to be distinct: "brand" gives alert-brand and alert-brand-closable.
 */
const alertTypes: AlertType[] = ["neutral", "brand", "success", "warning", "danger"];
const counterTypes: CounterType[] = ["large", "medium", "small", "nano"];
/**
 * Crossed with counterTypes, these give 4 × 5 = 20 counters, from counter-large-1 to
 * counter-nano-1000. The pairs 9 and 99, and 99 and 100, put a growing number of digits side by
 * side within a row.
 */
const counts = [1, 9, 99, 100, 1000];

/**
 * Maps alertTypes twice, so five plain alerts come first and five closable ones follow. No close
 * callback is passed and nothing here records which alerts were closed, so dismissal is left
 * wholly to MiraboAlert.
 */
function Alerts() {
  return (
    <Group title="Предупреждение">
      <div className="cat-fixed-width" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {alertTypes.map((type) => (
          <MiraboAlert
            key={type}
            type={type}
            configuration={{ title: `Тип ${type}`, description: "Отсканируйте штрихкод на коробке" }}
            testId={`alert-${type}`}
          />
        ))}
        {alertTypes.map((type) => (
          <MiraboAlert
            key={`closable-${type}`}
            type={type}
            closable
            configuration={{ title: "Можно закрыть", description: "Закрытое не вернётся до нового показа" }}
            testId={`alert-${type}-closable`}
          />
        ))}
      </div>
    </Group>
  );
}

/**
 * The kind of message is told by the icon alone: the component gets no type, just a path from
 * KitIcons. KIT_PACKAGE goes with each path because the icon belongs to the kit, not to the
 * catalogue's own assets. The last specimen has deliberately long text, to show the cut at the end
 * of the second line that the text itself describes.
 */
function Snackbars() {
  return (
    <Group title="Всплывающее сообщение">
      <div className="cat-fixed-width" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <MiraboSnackbar
          text="Ошибка при сканировании кода"
          iconPath={KitIcons.alertDanger}
          iconPackage={KIT_PACKAGE}
          testId="snackbar-danger"
        />
        <MiraboSnackbar
          text="Коробка уже принята"
          iconPath={KitIcons.alertWarning}
          iconPackage={KIT_PACKAGE}
          testId="snackbar-warning"
        />
        <MiraboSnackbar
          text="Товар добавлен"
          iconPath={KitIcons.alertSuccess}
          iconPackage={KIT_PACKAGE}
          testId="snackbar-success"
        />
        <MiraboSnackbar
          text="Очень длинное сообщение, которое не помещается в две строки и поэтому обрезается многоточием в конце второй строки"
          iconPath={KitIcons.alertDanger}
          iconPackage={KIT_PACKAGE}
          testId="snackbar-long"
        />
      </div>
    </Group>
  );
}

/**
 * The outer map makes a row per type and the inner one a cell per count. The key needs to be
 * unique only within its row, so the count is enough there, while the test id carries the type as
 * well because the same count appears in all four rows.
 */
function Counters() {
  return (
    <Group title="Счётчик">
      {counterTypes.map((type) => (
        <Row key={type}>
          {counts.map((count) => (
            <Specimen key={count} label={`${type} · ${count}`}>
              <div style={{ padding: 2 }}>
                <MiraboCounterNotification count={count} type={type} testId={`counter-${type}-${count}`} />
              </div>
            </Specimen>
          ))}
        </Row>
      ))}
    </Group>
  );
}

/**
 * Covers both sizes with and without text. Where size is left out, MiraboBadge falls back to
 * "small"; where textColor is left out, it uses the black palette variable. Text is put in upper
 * case by the badge, so "Новая" shows as "НОВАЯ". The two specimens without text still draw a
 * coloured pill, since the padding applies even when there is no content.
 */
function Badges() {
  return (
    <Group title="Метка">
      <Row>
        <Specimen label="small">
          <MiraboBadge text="Новая" backgroundColor={paletteVar("brandPurpleTint")} testId="badge-small" />
        </Specimen>
        <Specimen label="medium">
          <MiraboBadge
            text="Срочно"
            size="medium"
            backgroundColor={paletteVar("warningOrange")}
            textColor={paletteVar("white")}
            testId="badge-medium"
          />
        </Specimen>
        <Specimen label="small без текста">
          <MiraboBadge backgroundColor={paletteVar("positiveGreen")} testId="badge-small-empty" />
        </Specimen>
        <Specimen label="medium без текста">
          <MiraboBadge size="medium" backgroundColor={paletteVar("dangerRed")} testId="badge-medium-empty" />
        </Specimen>
      </Row>
    </Group>
  );
}

/**
 * Goes from a title alone, to title and description, to both with a button. The loading flag
 * reaches the third placeholder only, and p.count is drawn below them so that the effect of a
 * press can be read from the page.
 */
function Placeholders() {
  const [loading, setLoading] = useState(false);
  // One object supplies both the handler and the output for the button: p.onPressed has to be
  // called from the press callback below, and p.count has to be rendered, for the two to work
  // together.
  const p = pressable("placeholder-button");
  return (
    <Group title="Заглушка">
      <div className="cat-fixed-width" style={{ display: "flex", flexDirection: "column", gap: 24 }}>
        <MiraboPlaceholder
          picturePath="catalogue/empty_shelf.svg"
          title="Заданий нет"
          testId="placeholder-title"
        />
        <MiraboPlaceholder
          picturePath="catalogue/empty_shelf.svg"
          title="Ничего не нашлось"
          description="Проверьте номер и попробуйте снова"
          testId="placeholder-description"
        />
        <MiraboPlaceholder
          picturePath="catalogue/empty_shelf.svg"
          title="Не удалось загрузить"
          description="Нет связи с сервером"
          button={{
            text: "Повторить",
            isLoading: loading,
            // This wrapper replaces a direct use of p.onPressed because a press has two effects
            // here. Dropping the inner call would leave the loading demo working but cut the press
            // off from p.count.
            onPressed: () => {
              p.onPressed();
              setLoading(true);
              // Nothing is really fetched: the flag goes back to false after 1500 ms, which leaves
              // the loading look on screen long enough to be seen. With a single press the button
              // goes false, true, then false again 1.5 seconds later.
              setTimeout(() => setLoading(false), 1500);
            },
          }}
          testId="placeholder-button"
        />
        {p.count}
      </div>
    </Group>
  );
}

/**
 * Shows spinners first, then progress bars. The white spinner sits in a dark box because it would
 * not stand out on a light background. The bar values 0, 0.3 and 1 cover both ends and a point
 * between, and name the test ids, as in progress-0.3. Width is given both as the number 300 and as
 * the string "100%", so both forms of the prop are exercised.
 */
function Loaders() {
  return (
    <Group title="Загрузка">
      <Row>
        <Specimen label="24">
          <MiraboLoader size={24} testId="loader-24" />
        </Specimen>
        <Specimen label="24 белый">
          <div className="cat-dark-box">
            <MiraboLoader size={24} color={paletteVar("white")} testId="loader-white" />
          </div>
        </Specimen>
        <Specimen label="56, линия 4">
          <div style={{ padding: 4 }}>
            <MiraboLoader size={56} strokeWidth={4} testId="loader-56" />
          </div>
        </Specimen>
      </Row>
      <div
        className="cat-fixed-width"
        style={{ display: "flex", flexDirection: "column", gap: 12, marginTop: 12 }}
      >
        {[0, 0.3, 1].map((v) => (
          <Specimen key={v} label={`полоса ${v}`} wide>
            <MiraboProgressLinear value={v} width={300} testId={`progress-${v}`} />
          </Specimen>
        ))}
        <Specimen label="полоса 0.6, свой цвет" wide>
          <MiraboProgressLinear
            value={0.6}
            width="100%"
            color={colorVar("textPositive")}
            testId="progress-colored"
          />
        </Specimen>
      </div>
    </Group>
  );
}

function Skeletons() {
  // A hook, so it must stay at the top level of the component and not move into the map below. The
  // skeletons take a text style instead of a size, which ties them to the text they stand in for.
  const styles = useMiraboStyles();
  // The level also picks the surface behind the shimmer: level1 lies on bgField, while level2 and
  // level3 lie on bgPrimary. A new level added here would get bgPrimary unless that condition is
  // changed too. The final specimen uses a skeleton outside MiraboShimmer, to show it without the
  // moving effect.
  const levels: ShimmerLevel[] = ["level1", "level2", "level3"];
  return (
    <Group title="Скелетон">
      <div className="cat-fixed-width" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        {levels.map((level) => (
          <Specimen key={level} label={level} wide>
            <div
              className="cat-surface"
              style={{ background: colorVar(level === "level1" ? "bgField" : "bgPrimary") }}
            >
              <MiraboShimmer level={level} testId={`shimmer-${level}`}>
                <MiraboSkeleton textStyle={styles.title3} testId={`skeleton-${level}-title3`} />
                <div style={{ height: 8 }} />
                <MiraboSkeleton textStyle={styles.body} />
                <MiraboSkeleton textStyle={styles.description} />
              </MiraboShimmer>
            </div>
          </Specimen>
        ))}
        <Specimen label="без мерцания" wide>
          <MiraboSkeleton textStyle={styles.body} testId="skeleton-plain" />
        </Specimen>
      </div>
    </Group>
  );
}

/**
 * The order of the children is the order on the page. Because the loading flag lives inside
 * Placeholders, a press there re-renders that group and not its siblings.
 */
export function FeedbackSection() {
  return (
    <Section id="feedback" title="Сообщения и загрузка">
      <Alerts />
      <Snackbars />
      <Counters />
      <Badges />
      <Placeholders />
      <Loaders />
      <Skeletons />
    </Section>
  );
}

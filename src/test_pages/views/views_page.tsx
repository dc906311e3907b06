// A page of the test build only: the shared views in the cases that browser tests measure, chosen with
// "?case=", and a showcase of them all (the default).
import {
  ButtonSize,
  FillType,
  MiraboAssetResolverProvider,
  MiraboFillButton,
  MiraboThemeProvider,
  QjButtonType,
} from "qj_mirabo_kit";
import { type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { CameraScannerProvider } from "@/core/mobile_scanner/camera_scanner_context";
import { resolveAppAsset } from "@/generated/assets";
import {
  ActionConfigs,
  CellWidget,
  CenterDividerTitleCounter,
  DsBottomSectionWidget,
  DsRefreshIndicator,
  DsScaffold,
  GoodsInfoRow,
  GoodsStickerFake,
  MiraboAppBar,
  MiraboDropdownMenu,
  MiraboInputCount,
  PageNavigatorProvider,
  QJDropdownMenuItem,
  QrCodeFake,
  ScanQrCodeWidget,
  StepNumber,
} from "@/widgets";
import "./views_page.css";

/**
 * Read once when the module loads, so another case or theme needs a new page load.
 */
const params = new URLSearchParams(window.location.search);
/**
 * The fallback here covers an absent parameter only, for which get gives null. A name that is not
 * in the table passes through and falls back later, at the render call.
 */
const scenario = params.get("case") ?? "showcase";
/**
 * Only the exact text "1" turns the dark theme on; "?dark=true" stays light.
 */
const isDark = params.get("dark") === "1";

/**
 * Claims there is a page to go back to, so bars that allow going back behave as on an inner
 * screen, while pop leaves the measured view where it is.
 */
const canPop = { canPop: () => true, pop: () => {} };
/**
 * Serves both the provider around every case and the camera actions of the bars. The scan button
 * counts as enabled, but pressing it opens no sheet: the promise simply resolves.
 */
const cameraHost = { isScanButtonEnabled: true, showScannerBottomSheet: async () => {} };
const noop = () => {};

/**
 * Shared by the loading case and the showcase, so the bottom section has the same button in both.
 */
function BottomButton() {
  return (
    <DsBottomSectionWidget>
      <MiraboFillButton
        label="Готово"
        size={ButtonSize.large}
        type={QjButtonType.fill}
        fillType={FillType.brand}
        testId="bottom_button"
        onPressed={noop}
      />
    </DsBottomSectionWidget>
  );
}

/**
 * Passes content and a bottom section along with isLoading, so a test can see what the scaffold
 * does with each of them during loading.
 */
function LoadingCase() {
  return (
    <DsScaffold title="Загрузка" isLoading bottomSection={<BottomButton />}>
      <p data-testid="content">содержимое</p>
    </DsScaffold>
  );
}

/**
 * Each bar sits in a host with its own test id, so it can be measured apart from the others. The
 * first two switch the back button off; the rest leave allowBack at its default. The tall bar
 * replaces the title text with a view and sets the height to 74, and the long one gives both lines
 * more text than one row can hold.
 */
function BarsCase() {
  return (
    <div className="views-column">
      <div data-testid="bar_plain">
        <MiraboAppBar title="Без кнопок" allowBack={false} />
      </div>
      <div data-testid="bar_one_action">
        <MiraboAppBar title="Одно действие" allowBack={false} action={ActionConfigs.info(noop)} />
      </div>
      <div data-testid="bar_back">
        <MiraboAppBar title="Назад" />
      </div>
      <div data-testid="bar_back_two_actions">
        <MiraboAppBar
          title="Назад и два действия"
          action={ActionConfigs.info(noop)}
          secondAction={ActionConfigs.scanByCamera(cameraHost)}
        />
      </div>
      <div data-testid="bar_tall">
        <MiraboAppBar appBarHeight={74} titleWidget={<div data-testid="title_widget">Вид заголовка</div>} />
      </div>
      <div data-testid="bar_long">
        <MiraboAppBar
          title="Очень длинный заголовок экрана, который не помещается в одну строку"
          subtitle="И столь же длинный подзаголовок под ним, тоже в одну строку"
          action={ActionConfigs.info(noop)}
        />
      </div>
    </div>
  );
}

/**
 * An absent height leaves the style unset, so the host grows with its content. The bounded case
 * gives a box of 420 by 1000, the free case one 300 wide with the height left to the sticker.
 */
function StickerCase(props: { width: number; height?: number }) {
  return (
    <div data-testid="sticker_host" style={{ width: props.width, height: props.height }}>
      <GoodsStickerFake />
    </div>
  );
}

/**
 * The values must stay distinct, because the showcase finds the chosen item again by its value.
 */
const modes = [
  new QJDropdownMenuItem("Встроенный сканер", "builtIn"),
  new QJDropdownMenuItem("Камера", "camera"),
  new QJDropdownMenuItem("Внешний сканер", "external"),
];

/**
 * The counterpart of goodsWithCells: a code but no cells, one barcode, a name and hasKiz set.
 * Together the two rows cover both sides of each of these fields.
 */
const goodsWithCode = {
  shk: { part1: "48215", part2: "7731", isNotEmpty: true },
  cells: [],
  imageUrl: "",
  barcodes: ["2041234567890"],
  hasKiz: true,
  name: "Футболка хлопковая, белая, размер M",
};

/**
 * Has no code and no name, so the row must cope with null in both, and several cells and barcodes,
 * so it must lay out more than one.
 */
const goodsWithCells = {
  shk: null,
  cells: [{ cellCode: "12-4-1" }, { cellCode: "12-4-2" }, { cellCode: "3-1-7" }],
  imageUrl: "",
  barcodes: ["2041234567890", "2041234567906"],
  hasKiz: false,
  name: null,
};

/**
 * The three states are independent, and each control on the page changes just one of them. The
 * header handles no taps itself, so the unstyled button around it toggles the section; its count
 * of 2 is a constant that has to match the two goods rows below it. Pulling to refresh shows the
 * indicator for 1000 ms, the delay of the promise it waits for.
 */
function Showcase() {
  // Starts on the "camera" item. The assertion holds as long as the list has at least two entries.
  const [mode, setMode] = useState(modes[1]!);
  // Minus works from the latest value and stops at zero: from 3 it goes to 2, 1, 0 and stays at 0.
  // A submitted number is stored as it comes, without that limit.
  const [count, setCount] = useState(3);
  const [expanded, setExpanded] = useState(true);
  return (
    <DsScaffold
      appBar={
        <MiraboAppBar
          title="Общие виды"
          subtitle="Склад № 1"
          action={ActionConfigs.info(noop)}
          secondAction={ActionConfigs.scanByCamera(cameraHost)}
        />
      }
      bottomSection={<BottomButton />}
    >
      <DsRefreshIndicator onRefresh={() => new Promise((r) => setTimeout(r, 1000))}>
        <div className="views-showcase" style={{ overflowY: "auto" }}>
          <MiraboDropdownMenu
            selected={mode}
            items={modes}
            onChanged={(v) => setMode(modes.find((m) => m.value === v)!)}
          />
          <button type="button" style={{ all: "unset" }} onClick={() => setExpanded(!expanded)}>
            <CenterDividerTitleCounter title="Товары" count={2} showCount isExpanded={expanded} />
          </button>
          {expanded && (
            <>
              <GoodsInfoRow goods={goodsWithCode} isHighlighted={false} />
              <GoodsInfoRow goods={goodsWithCells} isHighlighted={false} />
            </>
          )}
          <div className="views-inline">
            <CellWidget cell={{ cellCode: "7-2-1" }} isFirst={false} isHighlighted />
            <CellWidget cell={{ cellCode: "7-2-2" }} isFirst isHighlighted={false} />
            <CellWidget cell={{ cellCode: "7-2-3" }} isFirst={false} isHighlighted={false} />
          </div>
          <div className="views-inline">
            <StepNumber number={1} />
            <StepNumber number={2} />
            <MiraboInputCount
              value={count}
              iconSize={24}
              height={42}
              isEditable
              minContentWidth={40}
              maxLength={6}
              onMinus={() => setCount((c) => Math.max(0, c - 1))}
              onDelete={() => setCount(0)}
              onSubmitted={setCount}
              minusSemanticsId="goods_qty_minus"
              inputSemanticsId="goods_qty_input"
              deleteSemanticsId="goods_qty_delete"
            />
          </div>
          <div className="views-sticker-row">
            <div>
              <GoodsStickerFake />
            </div>
            <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
              <div style={{ width: 120, height: 120 }}>
                <QrCodeFake />
              </div>
            </div>
          </div>
          <ScanQrCodeWidget kind="box" />
        </div>
      </DsRefreshIndicator>
    </DsScaffold>
  );
}

/**
 * The keys are the values "?case=" accepts. They map to functions rather than elements, so only
 * the chosen case is built.
 */
const cases: Record<string, () => ReactNode> = {
  showcase: () => <Showcase />,
  loading: () => <LoadingCase />,
  bars: () => <BarsCase />,
  sticker_bounded: () => <StickerCase width={420} height={1000} />,
  sticker_free: () => <StickerCase width={300} />,
};

const root = document.getElementById("root");
if (!root) throw new Error("the page has no #root element");
// "?case=bars" renders BarsCase, while an unknown name such as "?case=other" finds no entry and
// gives the showcase, so the showcase key must stay in the table. The providers wrap every case
// alike, which lets a case use bars and scan buttons without any setup of its own.
createRoot(root).render(
  <StrictMode>
    <MiraboThemeProvider isDark={isDark}>
      <MiraboAssetResolverProvider resolve={resolveAppAsset}>
        <PageNavigatorProvider navigator={canPop}>
          <CameraScannerProvider value={cameraHost}>
            {(cases[scenario] ?? cases.showcase!)()}
          </CameraScannerProvider>
        </PageNavigatorProvider>
      </MiraboAssetResolverProvider>
    </MiraboThemeProvider>
  </StrictMode>,
);

/*
 * Renders the catalogue section for list rows, dividers, pictures, icons and gaps. Its components
 * hold no state and take no props: they lay out fixed specimens, apart from the icon grid, which
 * is built from whatever paths the kit lists. Many specimens come in pairs or series that differ
 * in one respect, such as the same picture with and without a colour, so the effect of that one
 * prop can be seen by comparing neighbours.
 */
import {
  colorVar,
  Gap,
  KIT_PACKAGE,
  kitAssetPaths,
  MiraboAssetPicture,
  MiraboDivider,
  MiraboImageAsset,
  MiraboListItemBasic,
  MiraboSvgAsset,
  SliverGap,
} from "qj_mirabo_kit";
import { Group, Row, Section, Specimen } from "../parts";

/**
 * The three rows cover the optional parts: all present, no title, and no leading element with an
 * empty-string subtitle. The last one passes "" on purpose instead of leaving the prop out, so
 * that empty text is exercised too. The dividers between them show a height of 16 against a height
 * of 1.
 */
function ListItems() {
  return (
    <Group title="Строка списка и разделитель">
      <div className="cat-fixed-width">
        <MiraboListItemBasic
          leading={<span className="cat-step">1</span>}
          title="Отсканируйте ячейку"
          subtitle="Штрихкод на стеллаже"
          testId="list-item-full"
        />
        <MiraboDivider height={16} testId="divider-16" />
        <MiraboListItemBasic
          leading={<span className="cat-step">2</span>}
          subtitle="Только подзаголовок"
          testId="list-item-subtitle"
        />
        <MiraboDivider height={1} testId="divider-1" />
        <MiraboListItemBasic title="Без номера" subtitle="" testId="list-item-title" />
      </div>
    </Group>
  );
}

/**
 * The first two specimens share one SVG and differ only in color. The third passes a color as
 * well, but its label says the picture is shown as it is. Its path, catalogue/svg_art/parcel.png,
 * has "svg" in the folder name while the file is a PNG, so it shows that the folder must not
 * decide how the picture is drawn. The last one uses MiraboImageAsset directly, at 32 instead of
 * 48.
 */
function Pictures() {
  return (
    <Group title="Картинки">
      <Row>
        <Specimen label="svg в цвете brandPrimary">
          <MiraboAssetPicture
            path="catalogue/empty_shelf.svg"
            width={48}
            height={48}
            color={colorVar("brandPrimary")}
            testId="picture-svg-tinted"
          />
        </Specimen>
        <Specimen label="svg в своих цветах">
          <MiraboAssetPicture path="catalogue/empty_shelf.svg" width={48} height={48} testId="picture-svg" />
        </Specimen>
        <Specimen label="png из папки svg_art: как есть">
          <MiraboAssetPicture
            path="catalogue/svg_art/parcel.png"
            width={48}
            height={48}
            color={colorVar("brandPrimary")}
            testId="picture-raster"
          />
        </Specimen>
        <Specimen label="растр напрямую">
          <MiraboImageAsset path="catalogue/svg_art/parcel.png" width={32} height={32} />
        </Specimen>
      </Row>
    </Group>
  );
}

/**
 * Reads the list from kitAssetPaths, so an icon added there appears without a change here. Each
 * path is drawn twice, first tinted with textPrimary and then in its own colours, which shows
 * icons that lose detail when tinted. The caption drops the prefix only at the start of the path:
 * assets/svg/a/b.svg becomes a/b.svg, and a path without that prefix is printed whole. Paths serve
 * as keys, so they have to be unique.
 */
function KitIconsGrid() {
  return (
    <Group title="Значки пакета">
      <div className="cat-icon-grid">
        {kitAssetPaths().map((path) => (
          <div className="cat-icon-cell" key={path}>
            <div className="cat-icon-cell__pair">
              <MiraboSvgAsset
                path={path}
                package={KIT_PACKAGE}
                width={24}
                height={24}
                color={colorVar("textPrimary")}
              />
              <MiraboSvgAsset path={path} package={KIT_PACKAGE} width={24} height={24} />
            </div>
            {path.replace(/^assets\/svg\//, "")}
          </div>
        ))}
      </div>
    </Group>
  );
}

/**
 * Gap receives a length but no direction, and the same component is used in a row, a column and a
 * scrolling box, so the axis has to come from its surroundings. The numbered markers give fixed
 * edges on both sides of each gap, and the test ids sit on the containers, not on the gaps.
 * SliverGap appears only in the scrolling box, where it follows a plain Gap for comparison: 40
 * against 16.
 */
function Gaps() {
  return (
    <Group title="Отступы Gap">
      <Row>
        <Specimen label="в строке: 8 и 24">
          <div style={{ display: "flex" }} data-testid="gap-row">
            <span className="cat-marker">1</span>
            <Gap mainAxisExtent={8} />
            <span className="cat-marker">2</span>
            <Gap mainAxisExtent={24} />
            <span className="cat-marker">3</span>
          </div>
        </Specimen>
        <Specimen label="в столбце: 8">
          <div style={{ display: "flex", flexDirection: "column" }} data-testid="gap-column">
            <span className="cat-marker">1</span>
            <Gap mainAxisExtent={8} />
            <span className="cat-marker">2</span>
          </div>
        </Specimen>
        <Specimen label="в прокручиваемом блоке: 16">
          <div className="cat-scroll-box" data-testid="gap-scroll">
            <span className="cat-marker">1</span>
            <Gap mainAxisExtent={16} />
            <span className="cat-marker">2</span>
            <SliverGap mainAxisExtent={40} />
            <span className="cat-marker">3</span>
          </div>
        </Specimen>
      </Row>
    </Group>
  );
}

/**
 * The children appear on the page in this order. None of them takes props, so a group can be moved
 * or removed without touching the others.
 */
export function LayoutSection() {
  return (
    <Section id="layout" title="Раскладка">
      <ListItems />
      <Pictures />
      <KitIconsGrid />
      <Gaps />
    </Section>
  );
}

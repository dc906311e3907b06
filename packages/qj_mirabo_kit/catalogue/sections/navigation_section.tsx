/*
 * Renders the catalogue section for the tab bar, the segment control and the switch. These kit
 * components are controlled: the selected index or value comes in as a prop, and a change is
 * reported through a callback. Live specimens connect the two through useState, while frozen ones
 * pass a constant with a callback that leaves it alone, so they keep showing one chosen case
 * whatever is clicked.
 */
import {
  MiraboSegmentControl,
  MiraboSwitch,
  MiraboTabBar,
  type MiraboTabBarItemData,
  type QjSwitchState,
} from "qj_mirabo_kit";
import { useState } from "react";
import { Group, Row, Section, Specimen } from "../parts";

/**
 * Each entry is a case of its own: a dot together with a counter, a small counter, a three-digit
 * counter, an empty label, and a plain tab. Both tab bars share the list, so editing an entry
 * changes both, and the indexes used below depend on its order.
 */
const tabItems: MiraboTabBarItemData[] = [
  { iconPath: "catalogue/tab_home.svg", label: "Главная", hasDot: true, counter: 3 },
  { iconPath: "catalogue/tab_list.svg", label: "Задания", counter: 5 },
  { iconPath: "catalogue/tab_box.svg", label: "Коробки", counter: 120 },
  { iconPath: "catalogue/tab_cart.svg", label: "" },
  { iconPath: "catalogue/tab_more.svg", label: "Ещё" },
];

function TabBars() {
  // Starts at 1, the "Задания" tab, so the selection is not on the first tab with its dot. The
  // second bar ignores this state and stays at 4, the last of the five items.
  const [index, setIndex] = useState(1);
  return (
    <Group title="Панель вкладок">
      <Specimen label="с тенью; у первой вкладки точка и счётчик 3 — видна только точка" wide>
        <div className="cat-surface">
          <MiraboTabBar items={tabItems} currentIndex={index} onTap={setIndex} showShadow testId="tab-bar" />
        </div>
      </Specimen>
      <Specimen label="без тени" wide>
        <MiraboTabBar items={tabItems} currentIndex={4} onTap={() => {}} testId="tab-bar-flat" />
      </Specimen>
    </Group>
  );
}

/**
 * The third control is given index 5 with just two segments. Its label states the expected result,
 * the last segment selected, which is index 1. Its callback does nothing, so the out-of-range
 * index stays in place after a click.
 */
function Segments() {
  const [two, setTwo] = useState(0);
  // Starts on the third segment, the one with the long text, so the cut-off label is shown in its
  // selected look.
  const [three, setThree] = useState(2);
  return (
    <Group title="Переключатель сегментов">
      <div className="cat-fixed-width" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
        <Specimen label="два сегмента" wide>
          <MiraboSegmentControl
            segments={["Коробки", "Товары"]}
            selectedIndex={two}
            onChanged={setTwo}
            testId="segment-two"
          />
        </Specimen>
        <Specimen label="три сегмента, длинный текст обрезается" wide>
          <MiraboSegmentControl
            segments={["Все", "Принятые", "Ожидают приёмки на складе"]}
            selectedIndex={three}
            onChanged={setThree}
            testId="segment-three"
          />
        </Specimen>
        <Specimen label="выбран 5 из двух: выбран последний" wide>
          <MiraboSegmentControl
            segments={["Первый", "Второй"]}
            selectedIndex={5}
            onChanged={() => {}}
            testId="segment-clamped"
          />
        </Specimen>
      </div>
    </Group>
  );
}

/**
 * Combined with off and on, these give 3 × 2 = 6 switches, with test ids from switch-initial-off
 * to switch-locked-on.
 */
const switchStates: QjSwitchState[] = ["initial", "loading", "locked"];

function Switches() {
  // Belongs to the live switch alone, the one specimen here whose position follows the user's
  // clicks.
  const [on, setOn] = useState(false);
  // Shared by the six switches of the state grid, and goes up by one when one of them calls
  // onChanged. Their value prop stays fixed, so the hidden output is what shows that a call came
  // through. The updater form keeps the count right if several calls land before a render.
  const [taps, setTaps] = useState(0);
  // Used as the key of the switch that starts on. Raising it from 0 to 1 makes React discard that
  // switch and mount a new one, which shows how a switch looks when created already on; a plain
  // re-render would keep the old instance.
  const [generation, setGeneration] = useState(0);
  return (
    <Group title="Переключатель">
      <Row>
        {switchStates.map((state) =>
          [false, true].map((value) => (
            <Specimen key={`${state}-${value}`} label={`${state} · ${value ? "вкл" : "выкл"}`}>
              <MiraboSwitch
                value={value}
                state={state}
                onChanged={() => setTaps((n) => n + 1)}
                testId={`switch-${state}-${value ? "on" : "off"}`}
              />
            </Specimen>
          )),
        )}
        <Specimen label="наведение · выкл" preview="hovered">
          <MiraboSwitch value={false} onChanged={() => {}} />
        </Specimen>
      </Row>
      <Row>
        <Specimen label="живой">
          <MiraboSwitch value={on} onChanged={setOn} semanticLabel="Тёмная тема" testId="switch-live" />
        </Specimen>
        <Specimen label="создаётся включённым">
          <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
            <MiraboSwitch key={generation} value onChanged={() => {}} testId="switch-fresh" />
            <button
              type="button"
              className="cat-theme-toggle"
              data-testid="switch-remount"
              onClick={() => setGeneration((g) => g + 1)}
            >
              Пересоздать
            </button>
          </div>
        </Specimen>
      </Row>
      <output hidden data-testid="switch-inactive-taps">
        {taps}
      </output>
    </Group>
  );
}

export function NavigationSection() {
  return (
    <Section id="navigation" title="Навигация">
      <TabBars />
      <Segments />
      <Switches />
    </Section>
  );
}

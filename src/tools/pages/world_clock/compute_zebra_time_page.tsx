/** The world clock "世界时间": ten cities, each with its own clock once its time is fetched. */
import { Fragment, useEffect } from 'react';
import { FFeedWidget } from '../../../ads/f_feed_widget';
import { FColorBtn } from '../../../kit/widgets/buttons';
import { ComputePageBg2 } from '../../../kit/widgets/compute_page_bg';
import { FuzzyBgWidget } from '../../../kit/widgets/fuzzy_bg_widget';
import { useObs } from '../../../platform/hooks';
import type { Page } from '../../../platform/navigation';
import { h, sp, w } from '../../../platform/screen';
import { AppColors, kAppColor } from '../../../style/colors';
import {
  clockDateText,
  clockTimeText,
  type ZebraTime,
  zebraGroup,
  zebraGroupCount,
} from '../../engine/world_clock';
import { ComputeZebraTimePageState } from './compute_zebra_time_state';

/** Builds the page: a fresh state (ten buttons, no timer) each time it is opened. */
export function computeZebraTimePage(): Page {
  // The state is created here, outside the returned component, so each render reuses the same
  // entries and the same timer. Created inside that function, it would be new on each render, and
  // fetched times would be lost.
  const state = new ComputeZebraTimePageState();
  return () => <ComputeZebraTimePage state={state} />;
}

/**
 * A tap on a row goes to state.onQueryTap. A usable reply replaces state.entries and bumps
 * state.version, and the render that follows draws that row with its clock in place of the button.
 */
export function ComputeZebraTimePage({ state }: { state: ComputeZebraTimePageState }) {
  // initState has to run before a reply can count, because queryTime drops replies while the state
  // is not mounted. The cleanup stops the one-second interval, which would otherwise go on ticking
  // after the page is gone.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Called for its subscription, not for its value: state.entries is a plain field, so changing it
  // alone redraws nothing. Ticks that do not complete a minute replace the entries without bumping
  // the version, so they cause no render.
  useObs(state.version);
  // Read again on each render, since queries and ticks put a new array in the field. A row may
  // still hand back an entry from an older array, because queryTime matches it by city.
  const entries = state.entries;
  // Each group must hold at least one entry: group[0].city is its React key below.
  const groups = Array.from({ length: zebraGroupCount(entries) }, (_, i) => zebraGroup(entries, i));
  return (
    <ComputePageBg2
      title="世界时间"
      body={
        <div style={{ flex: 1, overflowY: 'auto', padding: `${h(10)}px ${w(16)}px ${h(20)}px` }}>
          {groups.map((group, index) => (
            <Fragment key={group[0].city}>
              {index === 1 && <FFeedWidget radius={10} margin={{ top: 16 }} />}
              {index > 0 && <div style={{ height: 16 }} />}
              <FuzzyBgWidget
                child={
                  <div data-testid="zebra-group" style={{ display: 'flex', flexDirection: 'column' }}>
                    {group.map((entry, i) => (
                      <Fragment key={entry.city}>
                        {i > 0 && <div style={{ height: 1, background: '#E2E2E2' }} />}
                        <ZebraRow entry={entry} onQuery={() => state.onQueryTap(entry)} />
                      </Fragment>
                    ))}
                  </div>
                }
              />
            </Fragment>
          ))}
        </div>
      }
    />
  );
}

/**
 * entry.time alone decides the right-hand side: null gives the query button, anything else the
 * time above the date. A fetched row therefore offers no second query.
 */
function ZebraRow({ entry, onQuery }: { entry: ZebraTime; onQuery: () => void }) {
  return (
    <div
      role="group"
      aria-label={entry.city}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(14)}px ${w(16)}px`,
      }}
    >
      <div>
        <div style={{ fontSize: sp(16), fontWeight: 700, color: AppColors.kAppTextColor }}>{entry.city}</div>
        <div style={{ marginTop: 4, fontSize: sp(12), color: AppColors.kAppSub2TextColor }}>
          {entry.country}
        </div>
      </div>
      {entry.time === null ? (
        <div style={{ width: 70 }}>
          <FColorBtn
            text="查询"
            label={`查询${entry.city}时间`}
            height={28}
            fontSize={12}
            fontColor={AppColors.kAppThemeColor}
            color={kAppColor('#FFEEEEEE')}
            onTap={onQuery}
          />
        </div>
      ) : (
        <div style={{ textAlign: 'right' }}>
          <div
            data-testid="zebra-time"
            style={{ fontSize: sp(16), fontWeight: 700, color: AppColors.kAppTextColor }}
          >
            {clockTimeText(entry.time)}
          </div>
          <div
            data-testid="zebra-date"
            style={{ marginTop: 4, fontSize: sp(12), color: AppColors.kAppSub2TextColor }}
          >
            {clockDateText(entry.time)}
          </div>
        </div>
      )}
    </div>
  );
}

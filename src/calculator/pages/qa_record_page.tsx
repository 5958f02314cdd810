/** The calculation history (route "/record"): five tabs of stored records, each kind clearable. */
import { FFeedWidget } from '../../ads/f_feed_widget';
import { UnderlineTabBar } from '../../kit/widgets/underline_tab_bar';
import { useLogic } from '../../platform/hooks';
import type { Page } from '../../platform/navigation';
import { Get } from '../../platform/registry';
import { sp, w } from '../../platform/screen';
import { AppColors } from '../../style/colors';
import { type RecordModel, RecordType, recordTypeNames, recordTypes } from '../engine/record_model';
import { CalculatorImage, RecordEmptyArt } from './calculator_art';
import { kIdRecordTabs, RecordLogic, recordListId } from './record_logic';

/** Builds the page object; its logic is permanent, so a later visit finds the lists it loaded. */
export function qaRecordPage(): Page {
  const logic = Get.put(new RecordLogic(), { permanent: true });
  return () => <QaRecordPage logic={logic} />;
}

/**
 * Draws the frame and subscribes to nothing; the bar, the panels and each list follow their own
 * update ids, so a change renders just the parts it names.
 */
function QaRecordPage({ logic }: { logic: RecordLogic }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(180deg, #1E2A22 0%, #10151A 100%)',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div
        style={{
          flex: 1,
          marginTop: w(20),
          background: '#fff',
          borderRadius: `${w(20)}px ${w(20)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <TabBar logic={logic} />
        <TabViews logic={logic} />
      </div>
    </div>
  );
}

function TabBar({ logic }: { logic: RecordLogic }) {
  // `selectTab` sends this id after changing the index, and sends nothing when the selected tab is
  // tapped again.
  useLogic(logic, kIdRecordTabs);
  // The titles come from `recordTypes` in order, and the tapped index goes back to the logic as it
  // is. `TabViews` walks the same array, so index 2 means the same kind in both; reordering one
  // side alone would show the wrong list under a title.
  return (
    <UnderlineTabBar
      titles={recordTypes.map((type) => recordTypeNames[type])}
      selectedIndex={logic.tabIndex}
      onSelect={(index) => logic.selectTab(index)}
      style={{ justifyContent: 'center', gap: w(18), padding: `${w(14)}px 0` }}
      selectedColor="#000"
      unselectedColor={AppColors.kAppSub2TextColor}
      selectedFontSize={sp(16)}
      unselectedFontSize={sp(14)}
      unselectedWeight={400}
      markGap={4}
      markWidth={16}
      markHeight={4}
      markRadius={2}
      markBackground={AppColors.kAppThemeColor}
    />
  );
}

function TabViews({ logic }: { logic: RecordLogic }) {
  // Every kind's panel stays mounted and the unselected ones are hidden, so changing tabs does not
  // rebuild the lists from nothing. Each panel is laid over the same area and scrolls by itself.
  // The panel's inline style must not set `display`, because that would override the `hidden`
  // attribute and show the panels on top of one another.
  useLogic(logic, kIdRecordTabs);
  return (
    <div style={{ flex: 1, position: 'relative' }}>
      {recordTypes.map((type, index) => (
        <div
          key={type}
          role="tabpanel"
          aria-label={recordTypeNames[type]}
          hidden={index !== logic.tabIndex}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `0 ${w(16)}px ${w(20)}px` }}
        >
          <RecordListView logic={logic} type={type} />
        </div>
      ))}
    </div>
  );
}

/** One kind's list; rebuilt by updates naming its kind. */
function RecordListView({ logic, type }: { logic: RecordLogic; type: RecordType }) {
  // `clear` sends the id of the kind it emptied, so the other lists are not rendered again for it.
  useLogic(logic, recordListId(type));
  // A kind with no entry in the map is treated as an empty list.
  const list = logic.records.get(type) ?? [];
  // The empty view also replaces the notice and the clear button, so clearing is offered just when
  // there are records.
  if (!list.length) return <EmptyView />;
  // A feed slot follows every third record, and a list shorter than three gets one after its last.
  // So 1 record has a slot after it, 2 have one after the second, 3 have one after the third, and
  // 7 have slots after the third and the sixth. The clear button does not wait for `clear`: the
  // list stays as it is while the confirmation is open, and a refusal leaves it unchanged.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(6)}px 0 ${w(12)}px` }}>
        <span style={{ color: '#FF8A00', marginRight: 4 }}>*</span>
        <span style={{ flex: 1, color: AppColors.kAppSub2TextColor, fontSize: sp(12) }}>
          我们将为您保存最新50条计算记录
        </span>
        <button
          type="button"
          aria-label={`清空${recordTypeNames[type]}记录`}
          onClick={() => void logic.clear(type)}
          style={{ border: 0, background: 'transparent', padding: 4, color: AppColors.kAppSub2TextColor }}
        >
          <CalculatorImage asset="assets/images/record_del.png" width={w(15)} color="currentColor" />
        </button>
      </div>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: w(10),
        }}
      >
        {list.map((record, i) => (
          // records have no identity of their own; the stored order is their order
          // biome-ignore lint/suspicious/noArrayIndexKey: positions in a stored list
          <li key={i}>
            <div
              data-testid="record-card"
              style={{ background: '#F5F6F7', borderRadius: w(12), padding: w(12) }}
            >
              <RecordItem record={record} type={type} />
            </div>
            {((i + 1) % 3 === 0 || (list.length < 3 && i === list.length - 1)) && <FFeedWidget />}
          </li>
        ))}
      </ul>
    </>
  );
}

/**
 * Typed as a full `Record`, so a kind added to `RecordType` without a colour here fails type
 * checking.
 */
const BADGE_COLORS: Record<RecordType, string> = {
  [RecordType.basic]: '#6759D4',
  [RecordType.scientific]: '#FE811E',
  [RecordType.fraction]: '#99D9BC',
  [RecordType.bmi]: '#04051B',
  [RecordType.bodyFat]: '#F67D59',
};

function RecordItem({ record, type }: { record: RecordModel; type: RecordType }) {
  // The BMI text is bold in the theme colour, the body-fat text bold in black, and the other kinds
  // use the secondary colour at normal weight.
  const decStyle =
    type === RecordType.bmi
      ? { color: AppColors.kAppThemeColor, fontWeight: 700 }
      : type === RecordType.bodyFat
        ? { color: '#000', fontWeight: 700 }
        : { color: AppColors.kAppSubTextColor };
  // The badge has a fixed width and cuts a long value with an ellipsis, so the text columns of all
  // cards line up. A body-fat value gets its percent sign here, 21.5 becoming "21.5%", so the
  // stored value must not carry one. `minWidth: 0` on the text column lets long text wrap instead
  // of pushing the card wider.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
      <div
        data-testid="record-badge"
        style={{
          width: w(80),
          height: w(44),
          flex: 'none',
          borderRadius: w(10),
          background: BADGE_COLORS[type],
          color: '#fff',
          fontSize: sp(18),
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${w(6)}px`,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {type === RecordType.bodyFat ? `${record.value}%` : record.value}
        </span>
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: sp(14), ...decStyle }}>{record.dec}</div>
        <div style={{ fontSize: sp(14), fontWeight: 500, color: AppColors.kAppSubTextColor }}>
          {record.date}
        </div>
      </div>
    </div>
  );
}

function EmptyView() {
  // The column centres its children, which would shrink the feed slot to its content; the wrapper
  // of full width prevents that.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(60) }}>
      <RecordEmptyArt width={w(100)} />
      <p style={{ color: AppColors.kAppSub2TextColor, fontSize: sp(14), margin: `${w(12)}px 0` }}>
        暂时没有计算记录~
      </p>
      <div style={{ width: '100%' }}>
        <FFeedWidget index={1} />
      </div>
    </div>
  );
}

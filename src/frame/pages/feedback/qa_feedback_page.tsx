/**
 * The feedback page "/feedback": feedback types, a text and a contact. Submitting sends them to
 * the API server; only once the server has accepted them is the form cleared and the page
 * closed. On any failure the form keeps what was typed.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiService } from '../../../api/services/api_service';
import { ReqFeedbackSubmit } from '../../../api-models/records/account';
import { Settings } from '../../../app/settings';
import { MyToast } from '../../../kit/utils/my_toast';
import { ComputePageBg2 } from '../../../kit/widgets/compute_page_bg';
import { TextEditingController } from '../../../kit/widgets/text_editing_controller';
import { TextFieldNoBorder } from '../../../kit/widgets/text_fields';
import { HitArea } from '../../../platform/hit_area';
import { hideKeyboard } from '../../../platform/keyboard';
import { type Page, useCloseOwnEntry } from '../../../platform/navigation';
import { sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import { Alignment } from '../../../tavel/decoration';
import { UIColumn, UIContainer, UIRow } from '../../../tavel/ui_container';
import { UIImage } from '../../../tavel/ui_image';
import { UIText } from '../../../tavel/ui_text';

export interface FeedBackTypeModel {
  title: string;
  selected: boolean;
}

export const kFeedbackTypes = ['服务流程', '问题反馈', '优化建议'] as const;
export const kFeedbackMaxLength = 500;
export const kContactMaxLength = 13;
const kKeepFocus = 'input, textarea, button, [role="button"], [role="checkbox"]';

/** The route's builder. */
export function qaFeedbackPage(): Page {
  return () => <QaFeedbackPage />;
}

/** The page's state, made fresh for every visit. */
export class FeedBackPageState {
  readonly contentController = new TextEditingController();
  readonly contactController = new TextEditingController();
  types: FeedBackTypeModel[] = kFeedbackTypes.map((title) => ({ title, selected: false }));

  toggle(index: number): void {
    this.types = this.types.map((t, i) => (i === index ? { ...t, selected: !t.selected } : t));
  }

  /** True while a submission awaits the server; another tap then does nothing. */
  sending = false;

  constructor(
    private readonly send: (feedback: ReqFeedbackSubmit) => Promise<boolean> = ApiService.submitFeedback,
  ) {}

  /** The request: the contact and the text as typed, the chosen types, the product name. */
  feedback(): ReqFeedbackSubmit {
    const chosen = this.types.filter((t) => t.selected).map((t) => t.title);
    return new ReqFeedbackSubmit({
      contact: this.contactController.text === '' ? null : this.contactController.text,
      content: this.contentController.text,
      imgUrl: null,
      productName: Settings.appLabel,
      suggestions: chosen.length > 0 ? chosen.join(',') : null,
    });
  }

  /**
   * The submit rule: an empty text is refused; any other text (spaces too) is sent, and the form
   * is cleared only when the server has accepted it.
   */
  async submit(): Promise<'empty' | 'busy' | 'done' | 'failed'> {
    if (this.contentController.text === '') return 'empty';
    if (this.sending) return 'busy';
    this.sending = true;
    let accepted = false;
    try {
      accepted = await this.send(this.feedback());
    } catch {
      accepted = false;
    } finally {
      this.sending = false;
    }
    if (!accepted) return 'failed';
    this.contactController.clear();
    this.contentController.clear();
    return 'done';
  }
}

const heading = (text: string, top: number) => (
  <UIText
    text={text}
    textColor={AppColors.kAppTextColor}
    fontSize={sp(15)}
    fontWeight={700}
    margin={{ top }}
  />
);

export function QaFeedbackPage() {
  const [state] = useState(() => new FeedBackPageState());
  const [, redraw] = useState(0);
  const close = useCloseOwnEntry();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSubmit = async () => {
    const pending = state.submit();
    redraw((n) => n + 1);
    const outcome = await pending;
    if (outcome === 'busy') return;
    if (outcome === 'empty') {
      MyToast.show('请输入内容');
      return;
    }
    // a reply that arrives after the page was left only tells how it went
    if (outcome === 'failed') {
      MyToast.show('提交失败，请稍后重试');
      if (mounted.current) redraw((n) => n + 1);
      return;
    }
    MyToast.show('提交成功');
    if (!mounted.current) return;
    close();
  };

  const body = (
    <div
      style={{ flex: 1, overflowY: 'auto' }}
      onClick={(event) => {
        // a tap on a field, a chip or the button keeps the focus where that control puts it
        if (!(event.target as Element).closest(kKeepFocus)) hideKeyboard(event.currentTarget);
      }}
    >
      <UIColumn crossAxisAlignment="stretch" padding={{ left: w(16), right: w(16), bottom: w(40) }}>
        {heading('选择建议类型（可多选）', w(12))}
        {state.types.map((type, index) => (
          <UIRow
            key={type.title}
            role="checkbox"
            checked={type.selected}
            label={type.title}
            margin={{ top: w(14) }}
            mainAxisSize="min"
            style={{ alignSelf: 'flex-start', position: 'relative' }}
            onTap={() => {
              state.toggle(index);
              redraw((n) => n + 1);
            }}
          >
            <HitArea y={4} />
            <UIImage
              name={type.selected ? 'icon_feed_back_selected.png' : 'icon_feed_back_normal.png'}
              width={w(18)}
              height={w(18)}
            />
            <UIText
              text={type.title}
              textColor={AppColors.kAppTextColor}
              fontSize={sp(14)}
              margin={{ left: w(8) }}
            />
          </UIRow>
        ))}
        {heading('您的建议或反馈：', w(24))}
        <UIContainer
          color="#F3F5F2"
          radius={w(10)}
          margin={{ top: w(12) }}
          padding={{ top: w(12), bottom: w(12) }}
        >
          <TextFieldNoBorder
            controller={state.contentController}
            hintText="感谢您提出宝贵意见"
            maxLength={kFeedbackMaxLength}
            textSize={sp(14)}
            leftPadding={w(12)}
            rightPadding={w(12)}
            hintSize={sp(14)}
            maxLines={6}
            textColor={AppColors.kAppTextColor}
            hintColor={AppColors.kAppSub2TextColor}
          />
        </UIContainer>
        <UIText
          text="您的联系方式有助于我们沟通解决问题，仅工作人员可见！"
          textColor={AppColors.kAppSub2TextColor}
          fontSize={sp(12)}
          margin={{ top: w(16) }}
          style={{ whiteSpace: 'nowrap' }}
        />
        {/* the whole grey box is the contact field's label: a tap anywhere on it focuses the field */}
        {/* biome-ignore lint/a11y/noLabelWithoutControl: the field is the label's own child */}
        <label style={{ display: 'block', cursor: 'text' }}>
          <UIContainer
            color="#F3F5F2"
            radius={w(10)}
            height={w(48)}
            margin={{ top: w(10) }}
            alignment={Alignment.centerLeft}
          >
            <div style={{ width: '100%' }}>
              <TextFieldNoBorder
                controller={state.contactController}
                hintText="请输入您的微信号"
                maxLength={kContactMaxLength}
                textSize={sp(14)}
                leftPadding={w(12)}
                rightPadding={w(12)}
                hintSize={sp(14)}
                maxLines={1}
                textColor={AppColors.kAppTextColor}
                hintColor={AppColors.kAppSub2TextColor}
              />
            </div>
          </UIContainer>
        </label>
        <UIText
          text="提交"
          isWrap={false}
          textAlign="center"
          alignment={Alignment.center}
          textColor="#000"
          fontSize={sp(16)}
          fontWeight={700}
          height={w(48)}
          radius={w(24)}
          startColor={AppColors.kAppLeftColor}
          endColor={AppColors.kAppRightColor}
          margin={{ top: w(40) }}
          onTap={() => void onSubmit()}
        />
      </UIColumn>
    </div>
  );

  return <ComputePageBg2 title="意见反馈" body={body} />;
}

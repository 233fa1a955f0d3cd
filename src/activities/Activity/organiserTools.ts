import type { ToastType } from '@/common/types';
import type { AlertButton } from '@/platform/alert/types';

import { draftKey, draftText, restoreDraft } from '../ActivityNew/draft';
import type { FormRecord } from '../ActivityNew/form';
import type { ApiResult } from '../api';
import type { UserStrip } from './record';
import { cancelActivityPrompt } from './menu';
import { similarDraft } from './similarDraft';

/** What the organiser's tools show over the detail screen. */
export interface ToolsState {
  noticePrompt: boolean;
  managerPrompt: boolean;
  reasonInput: boolean;
  /** What each prompt opens with: the text of a request that failed, so nothing typed is lost. */
  kept: { notice: string; manager: string; reason: string };
}

export const initialToolsState: ToolsState = {
  noticePrompt: false,
  managerPrompt: false,
  reasonInput: false,
  kept: { notice: '', manager: '', reason: '' },
};

type KeptText = keyof ToolsState['kept'];

/** The record's fields the tools read, as numbers and texts. */
export interface ToolsRecord {
  name: string;
  type: number;
  lastTime: number;
  contain: number;
  minimum: number;
}

/** Everything the tools reach outside themselves; the screen gives the real ones. */
export interface ToolsDeps {
  aid(): number;
  /** The signed-in account, as the creation drafts name their writer. */
  uid(): string;
  facts(): ToolsRecord;
  /** The whole record, for the similar-activity copy. */
  rawRecord(): Record<string, unknown>;
  participants(): number;
  /** The screen's one busy flag for single requests: false while another request runs. */
  takeBusy(): boolean;
  releaseBusy(): void;
  /** A write timed out and may have landed: load the activity again. */
  reload(): void;
  markCancelled(): void;
  addUserStrip(manager: UserStrip): void;
  showNotice(notice: { cid: number; content: string }): void;
  /** The route's `onCancel`, when the screen received one. */
  onCancelled(): void;
  openCreation(type: number): void;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  toast(type: ToastType, title: string, message?: string, interval?: number): void;
  /** The creation drafts' store. */
  drafts: {
    read(key: string): Promise<string | null>;
    write(key: string, text: string): Promise<void>;
  };
  api: {
    publishNotice(aid: number, content: string): Promise<ApiResult<number>>;
    addManager(aid: number, platformId: string): Promise<ApiResult<UserStrip>>;
    cancelActivity(aid: number, reason: string): Promise<ApiResult<'requested' | 'cancelled'>>;
    recommendToFriends(
      aid: number,
      name: string,
      uids: readonly (number | string)[],
    ): Promise<ApiResult<true>>;
  };
}

function noop() {}

/**
 * Notices, managers, cancelling the activity, recommending it and copying it into a new
 * draft. Requests share the screen's busy flag; prompts close before their request goes.
 */
export class OrganiserTools {
  state: ToolsState = initialToolsState;

  constructor(
    private readonly deps: ToolsDeps,
    private readonly onChange: (state: ToolsState) => void = noop,
  ) {}

  private set(patch: Partial<ToolsState>) {
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /**
   * Runs one request under the busy flag (nothing while another runs): `before` as it goes,
   * `after` once it settled; `done` and the rest see only results for an open screen.
   */
  private run<T>(
    request: () => Promise<ApiResult<T>>,
    done: (value: T) => void,
    {
      before = noop,
      after = noop,
      typed,
    }: { before?: () => void; after?: () => void; typed?: [KeptText, string] } = {},
  ) {
    if (!this.deps.takeBusy()) return;
    before();
    void request().then((result) => {
      if (!result.ok && result.reason === 'cancelled') return;
      this.deps.releaseBusy();
      after();
      if (typed) this.keep(typed[0], result.ok ? '' : typed[1]);
      if (result.ok) done(result.value);
      else if (result.reason === 'timeout') this.deps.reload();
      else if (result.reason === 'unreadable') this.deps.toast('error', '请求失败', result.message);
    });
  }

  private keep(which: KeptText, text: string) {
    this.set({ kept: { ...this.state.kept, [which]: text } });
  }

  openNotice() {
    this.set({ noticePrompt: true });
  }

  closeNotice() {
    this.set({ noticePrompt: false });
  }

  submitNotice(text: string | undefined) {
    // A notice of only spaces says nothing: the prompt stays as it is.
    if (!text?.trim()) return;
    const aid = this.deps.aid();
    this.run(
      () => this.deps.api.publishNotice(aid, text),
      (cid) => {
        this.deps.showNotice({ cid, content: text });
        this.deps.toast('success', '发布成功');
      },
      { before: () => this.set({ noticePrompt: false }), typed: ['notice', text] },
    );
  }

  askManager() {
    this.deps.alert(
      '添加管理员需知',
      '若添加用户未报名活动，则用户只赋予管理权限，不视为已参与用户。',
      [
        { text: '取消', style: 'cancel' },
        { text: '我已了解', onPress: () => this.set({ managerPrompt: true }) },
      ],
    );
  }

  closeManager() {
    this.set({ managerPrompt: false });
  }

  submitManager(text: string | undefined) {
    const platformId = text?.trim();
    if (!platformId) return;
    const aid = this.deps.aid();
    this.run(
      () => this.deps.api.addManager(aid, platformId),
      (manager) => {
        this.deps.addUserStrip(manager);
        this.deps.toast('success', '添加成功！');
      },
      { before: () => this.set({ managerPrompt: false }), typed: ['manager', text ?? ''] },
    );
  }

  /** "取消活动": the confirmation, then the reason input or the request at once. */
  cancelActivity() {
    const f = this.deps.facts();
    const { message, askReason } = cancelActivityPrompt({
      lastTime: f.lastTime,
      participants: this.deps.participants(),
      contain: f.contain,
      minimum: f.minimum,
    });
    this.deps.alert('确定取消活动', message, [
      { text: '再想想', style: 'cancel' },
      {
        text: '取消活动',
        style: 'destructive',
        onPress: () => (askReason ? this.set({ reasonInput: true }) : this.sendCancel('')),
      },
    ]);
  }

  closeReason() {
    this.set({ reasonInput: false });
  }

  /** The reason input's "提交申请": only a reason with something in it is sent. */
  submitReason(text: string) {
    if (text.trim() === '') return;
    this.sendCancel(text, true);
  }

  sendCancel(reason: string, typed = false) {
    const aid = this.deps.aid();
    this.run(
      () => this.deps.api.cancelActivity(aid, reason),
      (outcome) => {
        if (outcome === 'requested') {
          this.deps.toast('success', '活动取消申请发送成功');
          return;
        }
        this.deps.toast('success', '活动取消成功');
        this.deps.markCancelled();
        this.deps.onCancelled();
      },
      {
        after: () => this.set({ reasonInput: false }),
        typed: typed ? ['reason', reason] : undefined,
      },
    );
  }

  /** The friend picker's choice; true once the recommendation went out. */
  async recommend(uids: readonly (number | string)[]): Promise<boolean> {
    if (uids.length === 0) return false;
    const result = await this.deps.api.recommendToFriends(
      this.deps.aid(),
      this.deps.facts().name,
      uids,
    );
    if (!result.ok) {
      if (result.reason === 'unreadable') this.deps.toast('error', '请求失败', result.message);
      return false;
    }
    this.deps.toast('success', '推荐成功！');
    return true;
  }

  /** "发布类似活动": the copy goes into the creation draft, asking before it overwrites one. */
  async copyToDraft() {
    const type = this.deps.facts().type === 2 ? 2 : 1;
    const key = draftKey(type);
    let stored: string | null;
    try {
      stored = await this.deps.drafts.read(key);
    } catch {
      return;
    }
    const write = async () => {
      const copy = similarDraft(this.deps.rawRecord(), this.deps.aid());
      const text = draftText(
        copy.data as FormRecord,
        copy.intro,
        copy.introImage,
        null,
        this.deps.uid(),
      );
      if (text === null) return;
      try {
        await this.deps.drafts.write(key, text);
      } catch {
        return;
      }
      this.deps.openCreation(type);
    };
    // Another account's draft or an unreadable one would not be shown: nothing to keep.
    const kept = restoreDraft(stored, 1, this.deps.uid());
    if (stored === null || stored === '' || kept.foreign || kept.corrupted) {
      await write();
      return;
    }
    this.deps.alert('确定覆盖内容？', '新建活动中存在未发布的内容，确定覆盖？', [
      { text: '查看内容', style: 'cancel', onPress: () => this.deps.openCreation(type) },
      { text: '确定覆盖', style: 'destructive', onPress: () => void write() },
    ]);
  }
}

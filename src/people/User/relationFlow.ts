import type { ApiResult } from '@/common/request';
import type { ToastType } from '@/common/types';

import type { UserAction } from '../api';
import {
  afterFollow,
  type FriendColor,
  moveColorVote,
  type Relation,
  type UserProfile,
} from './profile';

export interface RelationState {
  profile: UserProfile;
  relation: Relation;
  /** -1 once the relation ended on this visit, +1 once a follow went through, else 0. */
  mark: number;
  /** A follow or unfollow runs; presses meanwhile are ignored. */
  followBusy: boolean;
}

export interface RelationDeps {
  uid(): number;
  /** The viewer's own name, sent with a follow and an unfollow. */
  ownName(): string;
  get(): RelationState;
  patch(patch: Partial<RelationState>): void;
  /** Never rejects; a failure has been announced already unless it is unreadable. */
  send(
    type: UserAction,
    uid: number,
    fields?: Record<string, unknown>,
  ): Promise<ApiResult<{ friend: Relation }>>;
  toast(type: ToastType, title: string, message?: string): void;
}

/** The steps that change the viewer's relation to the user shown. */
export class RelationFlow {
  private remarkBusy = false;

  constructor(private readonly deps: RelationDeps) {}

  /** Follows when there is no relation, else ends it. */
  async toggleFollow(): Promise<void> {
    const { relation, followBusy } = this.deps.get();
    if (followBusy) return;
    const type = relation ? 'delete' : 'follow';
    this.deps.patch({ followBusy: true });
    const result = await this.deps.send(type, this.deps.uid(), { name: this.deps.ownName() });
    if (!result.ok) {
      this.deps.patch({ followBusy: false });
      return;
    }
    if (type === 'delete') {
      this.deps.patch({ relation: null, mark: -1, followBusy: false });
      this.deps.toast('success', '取消关注成功！');
      return;
    }
    const { relation: next, toast } = afterFollow(result.value.friend);
    this.deps.patch({ relation: next, mark: 1, followBusy: false });
    this.deps.toast('success', toast[0], toast[1]);
  }

  /** Shown at once; put back when the server refuses. */
  async toggleBlock(): Promise<void> {
    const before = this.deps.get().profile.block > 0;
    const patchBlock = (blocked: boolean) =>
      this.deps.patch({ profile: { ...this.deps.get().profile, block: blocked ? 1 : 0 } });
    patchBlock(!before);
    const result = await this.deps.send('block', this.deps.uid());
    if (!result.ok) {
      patchBlock(before);
      return;
    }
    this.deps.toast('success', `${before ? '取消' : ''}屏蔽成功！`);
  }

  /** False when the name is empty (the prompt stays); a name sent while one runs is dropped. */
  setRemark(text: string): boolean {
    if (text === '') {
      this.deps.toast('warn', '信息不完整', '请填写新昵称');
      return false;
    }
    if (this.remarkBusy) return true;
    this.remarkBusy = true;
    void this.deps.send('alias', this.deps.uid(), { content: text }).then((result) => {
      this.remarkBusy = false;
      const { relation } = this.deps.get();
      if (result.ok && relation) this.deps.patch({ relation: { ...relation, name: text } });
    });
    return true;
  }

  /** Moves the viewer's friend colour; choosing the current one sends nothing. */
  async setColor(chosen: FriendColor): Promise<void> {
    const previous = this.deps.get().relation?.color;
    if (previous === chosen) return;
    const result = await this.deps.send('color', this.deps.uid(), { content: chosen });
    if (!result.ok) return;
    const { profile, relation } = this.deps.get();
    this.deps.patch({
      profile: { ...profile, ...moveColorVote(profile, previous, chosen) },
      relation: relation ? { ...relation, color: chosen } : relation,
    });
  }
}

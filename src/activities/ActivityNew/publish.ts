import { buildIntro, type IntroState } from '@/activities/intro';
import { myGlobal } from '@/common/myGlobal';
import { LATE_WRITE_MS } from '@/common/request';
import type { ScreenScope } from '@/common/useRequestScope';
import { myFetchUpload } from '@/common/upload';
import type { PickedFile } from '@/platform/picker/types';

import { createActivity } from '../api';
import { feedEvents } from '../feedEvents';
import { amount, type ActivityForm, type ActivityType, submitBody } from './form';
import { findInSchedule, readPending, schedulePage, writePending } from './pendingCreation';

export interface PublishInput {
  type: ActivityType;
  uid: string;
  form: Partial<ActivityForm>;
  switches: { phone: boolean; extra: boolean };
  intro: IntroState;
  cover: PickedFile | null;
  scope: ScreenScope;
  /**
   * 'retry': the form may be used again (the publish failed or could not be checked);
   * 'published': the draft is done with, also when the form is gone already.
   */
  onEnd: (end: 'retry' | 'published') => void;
}

/** Publishes a checked form, its cover and its intro pictures; a timed-out earlier try is looked up first. */
export function publishActivity(input: PublishInput): void {
  const { type, uid, form: f, switches, cover, scope, onEnd } = input;
  const built = buildIntro(input.intro);
  const videoCover = amount(f.video) > 0;
  const sent = { uid, name: String(f.name ?? ''), startTime: String(f.startTime ?? '') };
  // The creation's effects outlive the form (the pictures still go up, the draft is done
  // with); only what the form itself shows is dropped once it is gone, and a reply's
  // `goBack` leaves only this form.
  const create = () =>
    createActivity(submitBody(f, type, built.intro, switches), {
      scope: { alive: () => true, goBack: scope.goBack },
    }).then((result) => {
      if (!result.ok) {
        if (!scope.alive()) return;
        onEnd('retry');
        if (result.reason === 'timeout') {
          // The server may have created it all the same: the feed shows what it holds, and
          // the fields stay in the draft for another try.
          myGlobal.toast(
            'warn',
            '发布结果未知',
            '请求超时，活动可能已经发布，请先在活动列表中查看',
          );
          void writePending(type, sent);
          feedEvents.reload();
          setTimeout(() => feedEvents.reload(), LATE_WRITE_MS);
          scope.goBack();
        }
        return;
      }
      void writePending(type, null);
      const id = result.value.id;
      if (id !== null) {
        if (cover) {
          void myFetchUpload(
            'activity',
            id,
            [cover],
            undefined,
            true,
            undefined,
            videoCover ? 'video' : 'photo',
          );
        }
        if (built.uploads.length > 0) {
          void myFetchUpload('activityIntro', id, built.uploads, undefined, true);
        }
      } else if (cover || built.uploads.length > 0) {
        myGlobal.toast('warn', '图片未上传', '服务器没有返回新活动的编号');
      }
      myGlobal.toast('success', '活动发起成功', '可在我的日程中查看活动');
      myGlobal.changeDrawerNum({ type: 'ADD', payload: { schedule: 1 } });
      onEnd('published');
    });
  void (async () => {
    // The last publish of this draft timed out: it may be there already.
    if (!(await readPending(type, uid))) return create();
    const look = await findInSchedule(sent.name, sent.startTime, schedulePage(uid));
    if (!scope.alive()) return;
    if ('failed' in look) {
      onEnd('retry');
      myGlobal.toast('warn', '无法确认上次发布', '请稍后再试，以免重复发布同一活动');
      return;
    }
    void writePending(type, null);
    if (!look.found) return create();
    myGlobal.toast('success', '活动已发布', '上次发布已成功，可在我的日程中查看活动');
    onEnd('published');
  })();
}

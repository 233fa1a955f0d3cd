import { type NavigationAction, StackActions } from '@react-navigation/native';
import { type ReactNode, useRef, useState } from 'react';

import { openRoute } from '@/app/navigation';
import { uidOfToken } from '@/app/rootState';
import { ImageUpload, type ImageUploadHandle } from '@/common/ImageUpload';
import { InputView } from '@/common/InputView';
import { myGlobal } from '@/common/myGlobal';
import { MyShare, type MyShareHandle } from '@/common/MyShare';
import { PromptDialog, type PromptColors } from '@/common/PromptDialog';
import { readId } from '@/common/read';
import type { RequestScope } from '@/common/request';
import { actionSheet } from '@/platform/actionSheet';
import { systemAlert } from '@/platform/alert';

import { readDraft, writeDraft } from '../ActivityNew/draft';
import * as api from '../handleApi';
import { activityShare } from './cover';
import { editedPatch } from './editedPatch';
import type { JoinFlow } from './joinFlow';
import { activityMenu, type MenuAction, menuSheet } from './menu';
import { initialToolsState, OrganiserTools, type ToolsState } from './organiserTools';
import type { ActivityRecord, UserStrip } from './record';

export interface MenuInputs {
  navigation: { dispatch(action: NavigationAction): void };
  /** The route's key and params, to come back to this screen from a picker above it. */
  route: { name: string; params?: object };
  aid: number;
  record: ActivityRecord;
  /** The record as it is now, also inside callbacks of requests that started earlier. */
  currentRecord: () => ActivityRecord;
  participants: () => number;
  patchRecord: (patch: Partial<ActivityRecord>) => void;
  addManager: (manager: UserStrip) => void;
  showNotice: (notice: { cid: number; content: string }) => void;
  /** The latest notice, the placeholder of the notice prompt. */
  notice: string;
  flow: JoinFlow;
  /** The screen's request scope: replies for a closed screen are dropped. */
  scope: RequestScope;
  reload: () => void;
  onCancel?: () => void;
  activityDefaultImage: unknown;
  dark: boolean;
  promptColors: PromptColors;
}

/** The detail's menu: its entries by role, and the tools, prompts and sheets they open. */
export function useActivityMenu(inputs: MenuInputs): { open: () => void; overlays: ReactNode } {
  const showSheet = actionSheet.useActionSheet();
  const [state, setState] = useState<ToolsState>(initialToolsState);
  const share = useRef<MyShareHandle>(null);
  const cover = useRef<ImageUploadHandle>(null);
  const latest = useRef(inputs);
  latest.current = inputs;

  const [tools] = useState(
    () =>
      new OrganiserTools(
        {
          aid: () => latest.current.aid,
          uid: () => uidOfToken(myGlobal.auth),
          facts: () => {
            const r = latest.current.currentRecord();
            return {
              name: r.name,
              type: r.type,
              lastTime: r.lastTime,
              contain: r.contain,
              minimum: r.minimum,
            };
          },
          rawRecord: () => ({ ...latest.current.currentRecord() }),
          participants: () => latest.current.participants(),
          takeBusy: () => latest.current.flow.takeBusy(),
          releaseBusy: () => latest.current.flow.releaseBusy(),
          reload: () => latest.current.reload(),
          markCancelled: () => latest.current.patchRecord({ status: 0 }),
          addUserStrip: (m) => latest.current.addManager(m),
          showNotice: (notice) => latest.current.showNotice(notice),
          onCancelled: () => latest.current.onCancel?.(),
          openCreation: (type) =>
            openRoute(latest.current.navigation, 'ActivityNew', { type: type === 2 ? 2 : 1 }),
          alert: (title, message, buttons) => systemAlert.alert(title, message, buttons),
          toast: (...args) => myGlobal.toast(...args),
          drafts: { read: readDraft, write: writeDraft },
          api: {
            publishNotice: (aid, content) =>
              api.publishNotice(aid, content, { scope: latest.current.scope }),
            addManager: (aid, id) => api.addManager(aid, id, { scope: latest.current.scope }),
            cancelActivity: (aid, reason) =>
              api.cancelActivity(aid, reason, { scope: latest.current.scope }),
            recommendToFriends: (aid, name, uids) =>
              api.recommendToFriends(aid, name, uids, { scope: latest.current.scope }),
          },
        },
        setState,
      ),
  );

  const { record, aid } = inputs;
  const role = record.userStatus;
  const entries = activityMenu({
    role,
    status: record.status,
    overTime: record.overTime,
    deadTime: record.deadTime,
    fee: record.fee,
    billN: record.billN,
    qrCode: record.qrCode,
    joined: record.joined,
  });

  const run = (action: MenuAction) => {
    const r = latest.current.currentRecord();
    const nav = latest.current.navigation;
    switch (action) {
      case 'share':
        share.current?.show();
        break;
      case 'similar':
        void tools.copyToDraft();
        break;
      case 'invite':
        openRoute(
          nav,
          'UserList',
          {
            title: '选择好友',
            data: { type: 'picker' },
            pickerName: '发送',
            pickerPress: (ids) => {
              const uids = Array.isArray(ids) ? ids.filter((x) => readId(x) !== null) : [];
              void tools.recommend(uids).then((sent) => {
                if (!sent) return;
                const { navigation, route } = latest.current;
                navigation.dispatch(StackActions.popTo(route.name, route.params));
              });
            },
          },
          'UserList_friend_select',
        );
        break;
      case 'bill':
        openRoute(nav, 'ActivityBill', { id: aid });
        break;
      case 'billEdit':
        openRoute(nav, 'ActivityBillEdit', {
          id: aid,
          fee: r.fee,
          serviceFee: r.serviceFee,
          onRefresh: () => latest.current.patchRecord({ billN: 1 }),
        });
        break;
      case 'edit':
        openRoute(nav, 'ActivityEdit', {
          id: aid,
          data: {
            num: r.num,
            closeTime: r.closeTime,
            clash: r.clash,
            contact: r.contact,
            standard: r.standard,
          },
          type: r.type === 2 ? 2 : 1,
          endTime: r.endTime,
          change: (form) => latest.current.patchRecord(editedPatch(form)),
          reload: () => latest.current.reload(),
        });
        break;
      case 'notice':
        tools.openNotice();
        break;
      case 'cover':
        cover.current?.show();
        break;
      case 'scanner':
        openRoute(nav, 'ActivityScanner', { id: aid });
        break;
      case 'addManager':
        tools.askManager();
        break;
      case 'cancelActivity':
        tools.cancelActivity();
        break;
      case 'report':
        openRoute(nav, 'AppQuestion', { action: 'report', id: aid, type: 'activity' });
        break;
      case 'quit':
        latest.current.flow.cancelFromMenu();
        break;
    }
  };

  const openMenu = () => {
    const sheet = menuSheet(entries);
    showSheet({ ...sheet, dark: inputs.dark }, (i) => {
      const entry = i === undefined ? undefined : entries[i];
      if (entry) run(entry.action);
    });
  };

  const live = record.status > 0;
  const overlays = (
    <>
      <MyShare ref={share} {...activityShare(record, aid, inputs.activityDefaultImage)} />
      {/* Managers are offered the cover change too, so they get the uploader as well. */}
      {live && role > 1 ? (
        <ImageUpload
          ref={cover}
          type="activity"
          id={aid}
          onSuccess={() => {
            const current = latest.current.currentRecord();
            latest.current.patchRecord({ update: current.update + 1 });
          }}
        />
      ) : null}
      <PromptDialog
        show={state.noticePrompt}
        title="发布最新通知"
        placeholder={inputs.notice}
        initialValue={state.kept.notice}
        cancelText="取消"
        submitText="发布"
        colors={inputs.promptColors}
        onCancel={() => tools.closeNotice()}
        onSubmit={(value) => tools.submitNotice(typeof value === 'string' ? value : undefined)}
        testID="activity.notice"
      />
      <PromptDialog
        show={state.managerPrompt}
        title="添加活动管理员"
        placeholder="用户的平台ID"
        initialValue={state.kept.manager}
        cancelText="取消"
        submitText="发布"
        colors={inputs.promptColors}
        onCancel={() => tools.closeManager()}
        onSubmit={(value) => tools.submitManager(typeof value === 'string' ? value : undefined)}
        testID="activity.manager"
      />
      <InputView
        show={state.reasonInput}
        hideMask={() => tools.closeReason()}
        placeholder="取消活动的原因"
        value={state.kept.reason}
        button="提交申请"
        flag={!inputs.flow.state.busy}
        onSubmit={(text) => tools.submitReason(text)}
      />
    </>
  );

  return { open: openMenu, overlays };
}

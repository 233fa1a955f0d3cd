/** The activity menu of its organiser before the end, with QR tickets on: unit and browser tests. */
export const ORGANISER_MENU =
  '扫一扫验票 发布通知 更换主题图片 编辑活动资料 推荐给好友 分享 发布类似活动 添加管理员 取消活动'.split(
    ' ',
  );

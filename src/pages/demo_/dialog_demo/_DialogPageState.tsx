/*
 * Holds the dialog stack, the sample data and one opening method per kind of dialog, and offers
 * them to the page as a list of labelled rows. A tapped row shows its dialog on the stack, and the
 * builder given to show receives the route that the dialog's buttons use to close it. The promises
 * from show are dropped with void, since no row uses a result. The rating choices live here rather
 * than in the dialog, so reopening it finds the earlier picks.
 */
import { alertBottom } from '../../../_util/dialogs';
import { PageState } from '../../../toolkit/PageState';
import { AlertBox } from './AlertBox';
import { DialogStack, type DialogRoute } from '../../../widgets/DialogStack';
import { KWTCommonUtils } from './KWTCommonUtils';
import { RatingPanel } from './RatingPanel';
import { SharePanel } from './SharePanel';
import { KWTBottomSheet } from './widget/dialog/KWTBottomSheet';
import { KWTCustomDialog } from './widget/dialog/KWTCustomDialog';
import { CustomSureDialog } from './widget/dialog/KWTCustomSureDialog';
import { KWTLoadingDialog } from './widget/dialog/KWTLoadingDialog';
import { KWTMessageDialog } from './widget/dialog/KWTMessageDialog';
import mxWx from '../../../_images/dialog/mx_wx.png';
import store from '../../../_images/dialog/store.png';
import mxQq from '../../../_images/dialog/mx_qq.png';

/**
 * The numbers continue the count of the two fixed entries: position 2 is 菜单3 and position 6 is
 * 菜单7, seven items in all.
 */
export const SHEET_ITEMS = ['拍照', '从手机相册选择', ...[3, 4, 5, 6, 7].map((n) => `菜单${n}`)];

/** A dialog button's action: the console line, then the dialog closes without a value. */
const printThenClose = (route: DialogRoute, line: string) => () => {
  console.log(line);
  route.close();
};

/** The gallery's rows: each opens one kind of dialog with fixed sample texts. */
export class _DialogPageState extends PageState {
  /** The rating dialog's choices; they outlive the dialog, until the page closes. */
  grade = 0;
  /**
   * Zero-based like grade, so the first reason counts as picked the first time the reasons appear.
   */
  reason = 0;
  readonly shareNames = ['微信', '朋友圈', 'QQ', 'QQ空间', '微博', 'FaceBook', '邮件', '链接'];
  /**
   * Matched to shareNames by position, eight each: 朋友圈 at 1 gets store. Pictures repeat, but an
   * entry added to one list needs its partner in the other.
   */
  readonly shareIcons = [mxWx, store, mxQq, mxWx, mxQq, mxQq, mxWx, mxQq];
  /**
   * The route is read through a function, so this.context is looked up when the stack asks for it
   * and not while the fields are being initialised.
   */
  readonly dialogs = new DialogStack(() => this.context.route);

  /**
   * Arrow functions keep this bound to the state, which matters because the page takes open out of
   * the row and passes it on as a bare click handler.
   */
  readonly rows: readonly { label: string; open: () => void }[] = [
    { label: '弹出底部选择对话框', open: () => this.showBottomSheet() },
    { label: '弹出分享对话框', open: () => this.showShare() },
    { label: '弹出消息对话框', open: () => this.showSampleAlert() },
    { label: '弹出第二种消息提示对话框', open: () => this.showSure() },
    { label: '弹出第三种消息提示对话框', open: () => this.showMessage() },
    { label: '弹出输入对话框', open: () => this.showInput() },
    {
      label: '弹出选择对话框',
      // Ten equal texts, told apart only by their position; the choice is ignored.
      open: () => void KWTCommonUtils.showCommitOptionDialog(this.dialogs, Array(10).fill('666'), () => {}),
    },
    { label: '弹出Loading对话框', open: () => this.showLoading() },
    { label: '弹出升级对话框', open: () => void KWTCommonUtils.showAlertDialog(this.dialogs) },
    { label: '弹出服务评价对话框', open: () => this.showRating() },
  ];

  override dispose(): void {
    this.dialogs.dispose();
  }

  showBottomSheet(): void {
    void this.dialogs.show(
      (route) => (
        <KWTBottomSheet
          items={SHEET_ITEMS}
          route={route}
          onItemClick={(i) => {
            // The position comes from the same list that was handed to the sheet, so it indexes
            // SHEET_ITEMS directly: 1 announces 从手机相册选择.
            alertBottom(SHEET_ITEMS[i]);
            route.close();
          }}
        />
      ),
      { label: '底部选择', barrierDismissible: true, placement: 'bottom' },
    );
  }

  showShare(): void {
    // A tap on a cell only shows the notice and leaves the panel open; 取消 or the backdrop closes
    // it.
    void this.dialogs.show(
      (route) => (
        <SharePanel
          names={this.shareNames}
          icons={this.shareIcons}
          onCell={() => alertBottom('正在建设中...')}
          onCancel={() => route.close()}
        />
      ),
      { label: '分享', barrierDismissible: true, placement: 'bottom' },
    );
  }

  showSampleAlert(): void {
    void this.dialogs.show(
      (route) => (
        <AlertBox
          variant="ios"
          title="我是标题"
          content="我是content"
          actions={[
            { text: '取消', onPress: () => route.close() },
            { text: '确定', onPress: () => route.close() },
          ]}
        />
      ),
      { label: '我是标题', barrierDismissible: true },
    );
  }

  showSure(): void {
    // The backdrop doesn't close this one. The buttons stop their click from reaching the box,
    // whose own tap closes the route, so printThenClose has to do the closing for them.
    void this.dialogs.show(
      (route) => (
        <CustomSureDialog
          message="我是中国人"
          route={route}
          onCancel={printThenClose(route, '取消 关闭')}
          onConfirm={printThenClose(route, '确认 关闭')}
        />
      ),
      { label: '我是中国人', barrierDismissible: false },
    );
  }

  showMessage(): void {
    // The close mark keeps its tap from the dialog's own closing handler, so onCancel must close
    // the route. The repeated message is 50 characters long, enough to show how the card takes a
    // longer text.
    void this.dialogs.show(
      (route) => (
        <KWTMessageDialog
          title="我是title"
          message={'我是中国人'.repeat(10)}
          route={route}
          onCancel={printThenClose(route, '取消 关闭')}
        />
      ),
      { label: '我是title', barrierDismissible: false },
    );
  }

  showInput(): void {
    void this.dialogs.show(
      (route) => (
        <AlertBox
          variant="ios"
          title="温馨提示"
          // What is typed is only a sample: it is neither kept nor used.
          content={
            <input
              className="qts-dialog-demo__input"
              type="text"
              placeholder="请输入内容"
              aria-label="请输入内容"
            />
          }
          actions={[
            { text: '取消', onPress: () => route.close() },
            { text: '确定', onPress: () => route.close() },
          ]}
        />
      ),
      { label: '温馨提示', barrierDismissible: true },
    );
  }

  showLoading(): void {
    // The builder ignores its route and the box has no button, so the dismissible backdrop is what
    // lets the user close it.
    void this.dialogs.show(() => <KWTLoadingDialog text="正在处理中..." />, {
      label: '正在处理中...',
      barrierDismissible: true,
    });
  }

  showRating(): void {
    // The state itself serves as the choices object, because its grade and reason fields fit
    // RatingChoices. RatingPanel writes into them directly and redraws itself, so setState isn't
    // needed here. The label repeats the default title of KWTCustomDialog, which is not passed.
    void this.dialogs.show(
      (route) => (
        <KWTCustomDialog
          content={<RatingPanel choices={this} />}
          onCancel={printThenClose(route, '取消 关闭')}
          onConfirm={printThenClose(route, '确认 关闭')}
        />
      ),
      { label: '商品服务评价', barrierDismissible: true },
    );
  }
}

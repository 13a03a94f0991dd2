/*
 * Builds two ready-made dialogs and opens them through KWTNavigatorUtils.showKWTDialog, so a tap
 * on the backdrop closes either one. Neither dialog closes with a value, and what the user picked
 * reaches the caller only through the onSelect callback.
 */
import { AlertBox } from './AlertBox';
import type { DialogStack } from '../../../widgets/DialogStack';
import { KWTNavigatorUtils } from './KWTNavigatorUtils';
import { KWTFlexButton } from './widget/KWTFlexButton';
import './KWTCommonUtils.css';

const PRIMARY = '#ff5722';

export class KWTCommonUtils {
  private constructor() {}

  /** The upgrade alert; both buttons only close it. */
  static showAlertDialog(dialogs: DialogStack): Promise<null> {
    // Both buttons close without a value, so the promise gives null either way and a caller can't
    // tell 取消 from 确定.
    return KWTNavigatorUtils.showKWTDialog<null>(
      dialogs,
      (route) => (
        <AlertBox
          variant="material"
          title="v3"
          content="Bug修复"
          actions={[
            { text: '取消', onPress: () => route.close() },
            { text: '确定', onPress: () => route.close() },
          ]}
        />
      ),
      'v3',
    );
  }

  /** A list of option buttons; a tap closes the list first, then reports the option's position. */
  static showCommitOptionDialog(
    dialogs: DialogStack,
    items: readonly string[],
    onSelect: (position: number) => void,
  ): Promise<null> {
    return KWTNavigatorUtils.showKWTDialog<null>(
      dialogs,
      (route) => (
        <div className="qts-option-list">
          <div className="qts-option-list__scroll">
            {items.map((item, i) => (
              <KWTFlexButton
                key={i}
                text={item}
                color={PRIMARY}
                textColor="#333333"
                fontSize={14}
                maxLines={1}
                mainAxisAlignment="start"
                onPress={() => {
                  // Closing comes first, so an onSelect that throws can't leave the list open.
                  route.close();
                  // Positions count from zero: the third option reports 2. A tap on the backdrop
                  // reports nothing.
                  onSelect(i);
                }}
              />
            ))}
          </div>
        </div>
      ),
      '选择',
    );
  }
}

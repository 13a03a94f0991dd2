export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The labels of the iOS-style controls: the text selection menu and alert dialogs. */
export interface CupertinoLabels {
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly alertDialogLabel: string;
}

class _CupertinoLabelsZh implements CupertinoLabels {
  readonly copyButtonLabel = '复制';
  readonly pasteButtonLabel = '粘贴';
  readonly selectAllButtonLabel = '全选';
  readonly cutButtonLabel = '剪切';
  readonly alertDialogLabel = '提醒';
}

/** Chinese labels for the iOS-style controls; other languages keep the standard ones. */
export class CommonLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'zh';
  }

  /** Ready at once: the labels are compiled in. */
  load(_locale: Locale): CupertinoLabels {
    return new _CupertinoLabelsZh();
  }

  shouldReload(_old: CommonLocalizationsDelegate): boolean {
    return false;
  }
}

import type { Entries1, Entries2 } from '../../_provider/ProviderMenu';
import { PageState, usePageState } from '../../toolkit/PageState';
import { PullDown } from '../../widgets/PullDown';
import { meansAny, type ResetsToDefault } from './filterRules';
import { OptionCell } from './WiSelect1';
import './filterPanels.css';

/** Told of a tapped group or option: an id, a name and the option's index (-999 for a group). */
export type WiSelect2Callback = (id: string, name: string, index: number) => void;

export interface WiSelect2Props {
  entries1: Entries1[];
  callback: WiSelect2Callback;
  /**
   * Where the panel registers while it is drawn, so the filter bar can return
   * it to its default group; absent, it opens no default group at all.
   */
  twoLevelKey?: Set<ResetsToDefault>;
}

const GROUP = -999;

/** The state of a two-level panel: which group is highlighted and whose options show on the right. */
export class WiSelect2State extends PageState<WiSelect2Props> implements ResetsToDefault {
  selectIndex: number;
  entries2: Entries2[] = [];
  selectName = '';
  defaultEntries2: Entries2[] | null = null;
  defaultIndex: number | null = null;

  constructor(readonly opensDefault: boolean) {
    super();
    // Without a default group the first group is highlighted and the right column stays empty.
    this.selectIndex = opensDefault ? -1 : 0;
  }

  override initState(): void {
    this.widget.twoLevelKey?.add(this);
  }

  override dispose(): void {
    this.widget.twoLevelKey?.delete(this);
  }

  /** Runs as the group list is drawn: the first group of several options that stands for a choice opens. */
  chooseDefault(): void {
    if (!this.opensDefault) return;
    const groups = this.widget.entries1;
    for (let i = 0; i < groups.length && this.selectIndex === -1; i++) {
      const group = groups[i]!;
      const options = group.entries2;
      if (meansAny(group.name) || !options || options.length <= 1) continue;
      console.log('--默认为大师--');
      this.selectName = '不限';
      this.defaultIndex = i;
      this.defaultEntries2 = options;
      this.applyDefault();
    }
  }

  /** Back to the group opened by default, unless another group was tapped since. */
  reset2(): void {
    if (this.applyDefault()) this.setState();
  }

  private applyDefault(): boolean {
    if (!this.opensDefault || this.selectName !== '不限' || !this.defaultEntries2) return false;
    if (this.defaultEntries2.length > 1) this.entries2 = this.defaultEntries2;
    this.selectIndex = this.defaultIndex ?? -1;
    return true;
  }

  tapGroup(index: number): void {
    const group = this.widget.entries1[index];
    if (!group) return;
    const options = group.entries2 ?? [];
    this.selectName = group.name;
    this.selectIndex = index;
    this.entries2 = options;
    if (index === 0) this.widget.callback('-1', '全部', GROUP);
    else if (options.length === 1) {
      this.widget.callback(options[0]!.id, group.name, GROUP);
      this.entries2 = [];
    } else this.widget.callback('', '', GROUP);
    this.setState();
  }

  tapOption(index: number): void {
    const option = this.entries2[index];
    if (!option) return;
    for (const other of this.entries2) if (other !== option) other.isSelected = false;
    option.isSelected = !option.isSelected;
    const name = index === 0 && meansAny(option.name) ? this.selectName : option.name;
    this.widget.callback(option.id, name, index);
    this.setState();
  }

  _onRefresh(): Promise<void> {
    console.log('refresh------------');
    return Promise.resolve();
  }
}

/** Groups on the left, the chosen group's options on the right. */
export function WiSelect2(props: WiSelect2Props) {
  const state = usePageState(() => new WiSelect2State(props.twoLevelKey !== undefined), props);
  state.chooseDefault();
  return (
    <div className="qts-select2">
      <div className="qts-select2__groups">
        <PullDown onRefresh={() => state._onRefresh()}>
          {props.entries1.map((group, i) => (
            <button
              key={i}
              type="button"
              className="qts-select2__group"
              aria-pressed={i === state.selectIndex}
              data-selected={i === state.selectIndex || undefined}
              onClick={() => state.tapGroup(i)}
            >
              {group.name}
            </button>
          ))}
        </PullDown>
      </div>
      <div className="qts-select2__options">
        {state.selectIndex !== 0 && (
          <div className="qts-select2__grid">
            {state.entries2.map((option, j) => (
              <OptionCell key={j} option={option} onTap={() => state.tapOption(j)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

import type { ComponentType, CSSProperties } from 'react';
import { MessageOutline, PhoneFill, ShopbagOutline } from 'antd-mobile-icons';
import { settings } from '../_config/settings';
import { launchUrl } from '../platform/urlOpener/launchUrl';
import { removeAll, type BuildContext } from '../toolkit/navigator';
import { useBuildContext } from '../toolkit/buildContext';
import { openAskSheet } from './askSheet';
import './FooterNav.css';

const GENERAL_ID = '88';
const GENERAL_QUESTION = '紫砂壶什么价格？';

function __jumpAskGR(context: BuildContext): void {
  console.log('-----------------msg==================' + GENERAL_QUESTION);
  void openAskSheet(context, GENERAL_ID, GENERAL_QUESTION);
}

interface Cell {
  label: string;
  Icon: ComponentType<{ className?: string; style?: CSSProperties }>;
  background: string;
  iconColor: string;
  labelColor: string;
  onTap: (context: BuildContext) => void;
}

const CELLS: readonly Cell[] = [
  {
    label: '紫砂商城',
    Icon: ShopbagOutline,
    background: '#dd3333',
    iconColor: '#eeeeee',
    labelColor: '#ffffff',
    // A new root shell becomes the only screen.
    onTap: (context) => context.navigator.pushNamedAndRemoveUntil('app__tab_root', removeAll),
  },
  {
    label: '在线咨询',
    Icon: MessageOutline,
    background: '#dd8833',
    iconColor: '#eeeeee',
    labelColor: '#ffffff',
    onTap: __jumpAskGR,
  },
  {
    label: '拨打电话',
    Icon: PhoneFill,
    background: '#ffffee',
    iconColor: '#dd8833',
    labelColor: '#666666',
    // The build's hotline, not the one the service may have sent at start.
    onTap: () => void launchUrl('tel:' + settings.tel1),
  },
];

/**
 * The bottom bar of goods and content screens: to the shop, online consult,
 * call the hotline. The consult always asks the general question, whatever
 * id and message hold.
 */
export function FooterNav(_props: { id?: string; message?: string }) {
  const context = useBuildContext();
  return (
    <nav className="qts-footer-nav">
      {CELLS.map(({ label, Icon, background, iconColor, labelColor, onTap }) => (
        <button
          key={label}
          type="button"
          className="qts-footer-nav-cell"
          style={{ background }}
          onClick={() => onTap(context)}
        >
          <Icon className="qts-footer-nav-icon" style={{ color: iconColor }} />
          <span className="qts-footer-nav-label" style={{ color: labelColor }}>
            {label}
          </span>
        </button>
      ))}
    </nav>
  );
}

/*
 * Draws the goods page's description block from the loosely typed `response` map: description,
 * pictures, author and ways to pay. The fields pass through the `blockFields` helpers and filters
 * first, so missing or wrongly typed data leaves a section empty instead of breaking the render.
 * Both picture rows use `PressablePicture`, where a long press leads through `aaa` to the save
 * sheet and a tap, for gallery pictures, pushes a full-screen gallery route. The bank and store
 * tables take their rows from `paymentTables`, not from the response.
 */
import { useState, type Ref } from 'react';
import { openFetchedSheet } from '../../../widgets/fetchedSheet';
import { useBuildContext } from '../../../toolkit/buildContext';
import type { BuildContext } from '../../../toolkit/navigator';
import { FadeRoute } from '../../../widgets/FadeRoute';
import type { JsonMap } from '../../../widgets/NetItems';
import { PhotoViewGallery } from '../../../widgets/photoGallery';
import { RichText, TextUtil } from '../../../widgets/TextUtil';
import { asList, asMap, asText, mapsOf } from './blockFields';
import { bankRows, storeRows } from './paymentTables';
import { useLongPress } from '../../../widgets/useLongPress';
import './WiDescriptionItem.css';

export interface WiDescriptionItemProps {
  /** The goods answer's `response` object; empty until the answer has arrived. */
  data?: JsonMap | null;
  /** The goods page measures the block's top and height through it. */
  ref?: Ref<HTMLDivElement>;
}

/** Opens the sheet that offers to save the picture at `url` (its code, with its popup, comes on first use). */
export function aaa(_context: BuildContext | null, url: string): Promise<void> {
  // The dynamic import keeps the sheet's code out of this module's own load; importing
  // `SaveImageSheet` statically here would undo that.
  return openFetchedSheet(
    'save sheet',
    () => import('./SaveImageSheet'),
    (m) => m.showSaveImageSheet(url),
  );
}

function Heading({ title }: { title: string }) {
  return (
    <h3 className="qts-desc__heading">
      <span className="qts-desc__bar" aria-hidden />
      <span className="qts-desc__heading-text">{title}</span>
    </h3>
  );
}

function PayLine({ text }: { text: string }) {
  return <p className="qts-desc__pay-line">{text}</p>;
}

/** A picture that opens the gallery on a tap (when it has one) and the save sheet on a long press. */
function PressablePicture({
  url,
  label,
  onTap,
  className,
}: {
  url: string;
  label: string;
  /**
   * Leaving this out turns the picture into a plain image: role `img`, no place in the tab order
   * and no reaction to keys. Payment pictures are used that way.
   */
  onTap?: () => void;
  className: string;
}) {
  const context = useBuildContext();
  const press = useLongPress(() => void aaa(context, url), onTap);
  // Once the image has loaded, the class gains a `--loaded` variant, for example
  // `qts-desc__picture--loaded`.
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      className={loaded ? `${className} ${className}--loaded` : className}
      role={onTap ? 'button' : 'img'}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      onKeyDown={(e) => {
        // A `div` with the role `button` gets no key handling from the browser, so Enter and Space
        // are mapped to the tap here. `preventDefault` keeps Space from scrolling the page.
        if (onTap && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
        }
      }}
      {...press}
    >
      {url !== '' && (
        <img
          src={url}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(true)}
        />
      )}
    </div>
  );
}

/**
 * The label is the React key, so the labels from `bankRows` have to differ from one another.
 */
function BankTable() {
  return (
    <table className="qts-desc__table qts-desc__table--bank">
      <colgroup>
        <col />
        <col />
      </colgroup>
      <tbody>
        {bankRows().map(([label, value]) => (
          <tr key={label}>
            <th scope="row">{label}</th>
            <td>{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function StoreTable() {
  return (
    <table className="qts-desc__table qts-desc__table--store">
      <colgroup>
        <col />
        <col />
        <col />
      </colgroup>
      <tbody>
        {storeRows().map(([name, address, phone]) => (
          <tr key={name}>
            <th scope="row">{name}</th>
            <td>{address}</td>
            <td>{phone}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The description, the full-size pictures, the author's introduction and the ways to pay. */
export function WiDescriptionItem({ data, ref }: WiDescriptionItemProps) {
  // Has to stay above the early return: `data` is empty at first and filled later, and React needs
  // the same hooks in the same order on every render.
  const context = useBuildContext();
  const response = asMap(data);
  // The empty block still carries the ref, so the page has an element to measure before the answer
  // arrives.
  if (Object.keys(response).length === 0) return <div ref={ref} />;

  const goods = asMap(response.goods);
  const brand = asMap(response.brand);
  // The heading hides only for an empty description text, not for a missing one.
  const showDescHeading = goods.goods_desc !== '';
  // Entries that are neither text nor number are dropped: of `['a', null, 3]` the first and the
  // last stay. An empty result removes the text but not the heading.
  const paragraphs = asList(goods.goods_desc2)
    .filter((p) => typeof p === 'string' || typeof p === 'number')
    .map(asText);
  // Entries without an address have no picture to show, tap or save.
  const gallery = mapsOf(response.goods_gallery)
    .map((entry) => asText(entry.max_img))
    .filter((url) => url !== '');
  // Here the entries are the addresses themselves, not maps as in the gallery.
  const payImages = asList(response.pay_img)
    .map(asText)
    .filter((url) => url !== '');

  // `i` counts the filtered `gallery`, the same list that is drawn and handed on. If the second of
  // three entries has no address, the third one opens with index 1.
  const openGallery = (i: number) =>
    context.navigator.push(
      new FadeRoute(<PhotoViewGallery images={gallery} index={i} heroTag={gallery[i]} />),
    );

  // The headings for pictures, author and payment stay even when their data is missing. Without
  // payment images only their row goes; the three numbered lines and both tables remain.
  return (
    <div ref={ref} className="qts-desc">
      <div className="qts-desc__top-gap" />
      {showDescHeading && <Heading title="作品描述" />}
      {paragraphs.length > 0 && (
        <RichText className="qts-desc__text" runs={new TextUtil().getChildren(paragraphs)} />
      )}
      <Heading title="作品展示" />
      <div className="qts-desc__gallery">
        {gallery.map((url, i) => (
          <PressablePicture
            key={i}
            className="qts-desc__picture"
            url={url}
            label={`作品展示 ${i + 1}`}
            onTap={() => openGallery(i)}
          />
        ))}
      </div>
      <Heading title="作者简介" />
      <p className="qts-desc__text qts-desc__author">{asText(brand.brand_desc)}</p>
      <Heading title="快捷安全支付" />
      <PayLine text="1.支付宝、微信支付" />
      {payImages.length > 0 && (
        <div className="qts-desc__pay-row">
          {payImages.map((url, i) => (
            <PressablePicture
              key={i}
              className="qts-desc__pay-picture"
              url={url}
              label={`支付方式 ${i + 1}`}
            />
          ))}
        </div>
      )}
      <PayLine text="2.银行转账" />
      <BankTable />
      <PayLine text="3.门店交易（到店支付现金或POS刷卡交易）" />
      <StoreTable />
    </div>
  );
}

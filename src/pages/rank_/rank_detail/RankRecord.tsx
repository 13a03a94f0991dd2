import type { BuildContext } from '../../../toolkit/navigator';
import { UiListGoods3N } from '../../../widgets/UiListGoods3N';
import type { TitleRecord } from './rankRecord';
import './RankRecord.css';

export const PRIVACY_NOTE = '为保护老师隐私，证件号部分数字以"*"号代替。';
export const WORKS_TITLE = '作品推荐';

export interface RankRecordProps {
  context: BuildContext;
  record: TitleRecord;
  /** The works grid's "更多 >" link, which opens nothing. */
  withMore: boolean;
}

/** A person's title record: the privacy note, the table of labels and values, then the recommended works. */
export function RankRecord({ context, record, withMore }: RankRecordProps) {
  // An empty record still draws one row of two empty cells.
  const lines = record.lines.length > 0 ? record.lines : [{ k: '', v: '' }];
  return (
    <>
      <div className="qts-rank-record">
        <p className="qts-rank-record__note">{PRIVACY_NOTE}</p>
        <table className="qts-rank-record__table">
          <tbody>
            {lines.map((line, i) => (
              <tr key={i}>
                <th scope="row" className="qts-rank-record__k">
                  {line.k}
                </th>
                <td className="qts-rank-record__v">{line.v}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <UiListGoods3N
        context={context}
        title={WORKS_TITLE}
        list={record.goods}
        onMore={withMore ? () => undefined : undefined}
      />
    </>
  );
}

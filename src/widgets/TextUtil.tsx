import type { CSSProperties } from 'react';
import { sp } from '../toolkit/screen';

/** One styled run of a rich text. */
export interface TextRun {
  text: string;
  style: CSSProperties;
}

const IDEOGRAPHIC_SPACE = '\u3000';

const PARAGRAPH: CSSProperties = { color: 'rgba(0, 0, 0, 0.54)', fontSize: sp(38), lineHeight: 1.5 };
// The taller, unscaled line between two paragraphs.
const SEPARATOR: CSSProperties = { fontSize: '15px', lineHeight: 2.0 };

/** Turns paragraphs into running text, each paragraph on a new line indented by two ideographic spaces. */
export class TextUtil {
  getChildren(paragraphs: readonly unknown[]): TextRun[] {
    const runs: TextRun[] = [];
    paragraphs.forEach((paragraph, i) => {
      if (i === 0) {
        runs.push({ text: IDEOGRAPHIC_SPACE + IDEOGRAPHIC_SPACE + String(paragraph), style: PARAGRAPH });
        return;
      }
      runs.push({ text: '\n' + IDEOGRAPHIC_SPACE, style: SEPARATOR });
      runs.push({ text: IDEOGRAPHIC_SPACE + String(paragraph), style: PARAGRAPH });
    });
    return runs;
  }
}

/** Draws text runs as one block; line breaks inside runs are kept. */
export function RichText({ runs, className }: { runs: readonly TextRun[]; className?: string }) {
  return (
    <p className={className} style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
      {runs.map((run, i) => (
        <span key={i} style={run.style}>
          {run.text}
        </span>
      ))}
    </p>
  );
}

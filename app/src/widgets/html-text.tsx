import { useMemo, type HTMLAttributes } from 'react';
import { sanitizeServerHtml } from './server-html';
import './html-text.css';

interface Props extends Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'dangerouslySetInnerHTML'> {
  html: string;
}

/** Server HTML (a question, an answer), sanitised with the one profile; raw HTML never reaches the page. */
export function HtmlText({ html, className, ...rest }: Props) {
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);
  return (
    <div
      className={['html-text', className ?? ''].join(' ').trim()}
      {...rest}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

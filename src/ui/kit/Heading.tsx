import { KitText, type KitTextProps } from './KitText';

/** A bold title that assistive technology announces as a heading. */
export function Heading({ fontWeight = 700, fontSize = 'xl', ...props }: KitTextProps) {
  return <KitText role="heading" {...props} fontWeight={fontWeight} fontSize={fontSize} />;
}

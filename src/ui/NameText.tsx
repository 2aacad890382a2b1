import { AppText, type AppTextProps } from './AppText';
import { ownDirection } from './mirror';

export type NameTextProps = Omit<AppTextProps, 'children'> & { children: string };

/**
 * A person's name in its own direction whatever the screen's language, aligned like the text around it:
 * a long Arabic name on an English screen keeps its first name and loses its end when it is cut.
 */
export function NameText({ children, style, ...rest }: NameTextProps) {
  return (
    <AppText {...rest} style={[style, { writingDirection: ownDirection(children) }]}>
      {children}
    </AppText>
  );
}

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { children: ReactNode };

/** The screen's own content, the page's main landmark in the browser. */
export function Main({ children }: Props) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout` or a screen's `layout`: each screen is the main content. */
export const mainLayout = ({ children }: Props) => <Main>{children}</Main>;

const styles = StyleSheet.create({ fill: { flex: 1 } });

// Minimal start page until the splash and consent page is built.
import type { PageProps } from '../../utils/navigator';

export default function SplashPage(_props: PageProps) {
  return <div style={{ flex: 1, background: "#fff url('./launch.svg') center / cover no-repeat" }} data-testid="splash" />;
}

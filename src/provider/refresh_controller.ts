// The refresh control of a pull-to-refresh list: the list models report each outcome to it and
// the list view reads the header and footer states from it.
import { ChangeNotifier } from './change_notifier';

export type HeaderStatus = 'idle' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'canLoading' | 'noMore' | 'failed';

export class RefreshController extends ChangeNotifier {
  headerStatus: HeaderStatus = 'idle';
  footerStatus: FooterStatus = 'idle';

  /** Whether the footer should offer another page. */
  get hasMore(): boolean {
    return this.footerStatus !== 'noMore' && this.footerStatus !== 'failed';
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.headerStatus = 'completed';
    if (options.resetFooterState) this.footerStatus = 'idle';
    this.notifyListeners();
  }

  refreshFailed(): void {
    this.headerStatus = 'failed';
    this.notifyListeners();
  }

  loadComplete(): void {
    this.footerStatus = 'canLoading';
    this.notifyListeners();
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
    this.notifyListeners();
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
    this.notifyListeners();
  }

  /** Lets the footer try again after a failed load. */
  resetNoData(): void {
    this.footerStatus = 'idle';
    this.notifyListeners();
  }
}

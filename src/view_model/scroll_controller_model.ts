// A flag telling whether a scroll view has been scrolled past a threshold.
import { ChangeNotifier } from '@/provider/change_notifier';

/** What the model watches: the scroll offset of one scroll view and its changes. */
export interface ScrollController {
  readonly offset: number;
  addListener(listener: () => void): void;
}

/** A scroll controller over a scrolling element. */
export class ElementScrollController implements ScrollController {
  private readonly element: HTMLElement;
  constructor(element: HTMLElement) {
    this.element = element;
  }
  get offset(): number {
    return this.element.scrollTop;
  }
  addListener(listener: () => void): void {
    this.element.addEventListener('scroll', listener, { passive: true });
  }
}

export class TapToTopModel extends ChangeNotifier {
  readonly scrollController: ScrollController;
  readonly height: number;
  private _showTopBtn = false;

  constructor(scrollController: ScrollController, height: number) {
    super();
    this.scrollController = scrollController;
    this.height = height;
  }

  /** Whether the view is scrolled past the threshold. */
  get showTopBtn(): boolean {
    return this._showTopBtn;
  }

  init(): void {
    this.scrollController.addListener(() => {
      const offset = this.scrollController.offset;
      if (offset > this.height && !this._showTopBtn) {
        this._showTopBtn = true;
        this.notifyListeners();
      } else if (offset < this.height && this._showTopBtn) {
        this._showTopBtn = false;
        this.notifyListeners();
      }
    });
  }
}

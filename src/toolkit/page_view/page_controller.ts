import { ChangeNotifier } from '../notifier/change_notifier';

/** What a page view gives the controller it is attached to. */
export interface PageViewPosition {
  scrollTo(index: number, animated: boolean): void;
}

/**
 * Drives a page view and tells where it stands. `page` is a real number that moves
 * continuously while the user swipes (1.5 is halfway between pages 1 and 2); it is
 * `undefined` until a page view attaches. Listeners hear every step.
 */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  #page: number | undefined;
  #view: PageViewPosition | undefined;

  constructor(options: { initialPage?: number } = {}) {
    super();
    this.initialPage = options.initialPage ?? 0;
  }

  get page(): number | undefined {
    return this.#page;
  }

  get hasClients(): boolean {
    return this.#view !== undefined;
  }

  jumpToPage(index: number): void {
    this.#view?.scrollTo(index, false);
  }

  animateToPage(index: number): void {
    this.#view?.scrollTo(index, true);
  }

  /** @internal For the page view. */
  attach(view: PageViewPosition, page: number): void {
    this.#view = view;
    this.updatePage(page);
  }

  /** @internal For the page view. */
  detach(view: PageViewPosition): void {
    if (this.#view !== view) return;
    this.#view = undefined;
    this.#page = undefined;
    this.notifyListeners();
  }

  /** @internal For the page view. */
  updatePage(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    this.notifyListeners();
  }
}

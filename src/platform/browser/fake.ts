import { createElement, type ReactNode, useEffect, useRef } from 'react';
import { PageHistory } from './history';
import type { BrowserController, EmbeddedBrowser, EmbeddedBrowserProps, NavigationPolicy } from './types';

/** One mounted fake browser: the props it was given, its page history and the calls it took. */
export class FakeBrowserInstance implements BrowserController {
  readonly history = new PageHistory();
  readonly calls: string[] = [];
  props: EmbeddedBrowserProps;

  constructor(props: EmbeddedBrowserProps) {
    this.props = props;
    this.history.push(props.initialUrl);
  }

  async reload() {
    this.calls.push('reload');
  }
  async loadFile(assetPath: string) {
    this.calls.push(`loadFile:${assetPath}`);
    this.history.push(assetPath);
  }
  async getUrl() {
    return this.history.current;
  }
  async canGoBackOrForward(steps: number) {
    return this.history.canGo(steps);
  }
  async goBackOrForward(steps: number) {
    this.calls.push(`go:${steps}`);
    this.history.go(steps);
  }

  /** The page follows a link: asks the routing and, when allowed, records the new page. */
  async follow(url: string): Promise<NavigationPolicy> {
    const policy = await this.props.shouldOverrideUrlLoading({ url });
    if (policy === 'allow') this.history.push(url);
    return policy;
  }
}

/** A browser that loads nothing: tests drive its callbacks and read what it was told. */
export class FakeBrowser implements EmbeddedBrowser {
  readonly instances: FakeBrowserInstance[] = [];
  /** Whether a new browser reports its creation at once. */
  reportCreation = true;

  get last(): FakeBrowserInstance | undefined {
    return this.instances[this.instances.length - 1];
  }

  readonly View = (props: EmbeddedBrowserProps): ReactNode => {
    const instance = useRef<FakeBrowserInstance | undefined>(undefined);
    if (!instance.current) {
      instance.current = new FakeBrowserInstance(props);
      this.instances.push(instance.current);
    }
    instance.current.props = props;
    const created = useRef(props.onCreated);
    useEffect(() => {
      if (this.reportCreation) created.current(instance.current!);
    }, []);
    return createElement('div', { 'data-testid': 'embedded-browser', 'data-url': props.initialUrl });
  };
}

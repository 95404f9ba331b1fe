// What the end-to-end tests read through the app's test hook, `window.__plimo`.
interface PlimoTestComponent {
  readonly id: string;
  readonly type: string;
  /**
   * Optional in the type, like `setActiveItem`, so a test must call it with `?.` or check for it
   * first.
   */
  getActiveItem?(): PlimoTestComponent | undefined;
  setActiveItem?(item: PlimoTestComponent | undefined): void;
}

interface Window {
  __plimo?: {
    registry: {
      /**
       * The result is a bare object, so a test casts it to a record to read a key.
       */
      lookup(kind: 'view' | 'controller' | 'util' | 'model' | 'store', name: string): object | undefined;
    };
    components: {
      first(type: string): PlimoTestComponent | undefined;
      get(id: string): PlimoTestComponent | undefined;
    };
    getController(name: string): object;
    buildTabPanel(): Promise<void>;
  };
}

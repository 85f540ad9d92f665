// Served first in every page of the engines road, before the app's own scripts. It keeps what the page
// reports as going wrong in the tab's session store, so it outlives the page, and records what each canvas
// draws since it was last cleared or resized. The road reads both; WebKit's driver tells neither by itself.
(() => {
  const KEY = 'roadErrors';
  const keep = (what) => {
    const list = JSON.parse(sessionStorage.getItem(KEY) ?? '[]');
    list.push(`${location.pathname}: ${what}`);
    sessionStorage.setItem(KEY, JSON.stringify(list));
  };
  addEventListener(
    'error',
    (event) => {
      if (event instanceof ErrorEvent) keep(`uncaught: ${event.message}`);
      else keep(`failed to load ${event.target?.src ?? event.target?.href ?? event.target?.nodeName}`);
    },
    true,
  );
  addEventListener('unhandledrejection', (event) => keep(`unhandled rejection: ${event.reason}`));
  document.addEventListener('securitypolicyviolation', (event) =>
    keep(`refused by the page's policy: ${event.blockedURI} (${event.violatedDirective})`),
  );
  const consoleError = console.error;
  console.error = (...args) => {
    keep(`console: ${args.join(' ')}`);
    consoleError.apply(console, args);
  };

  const frames = new WeakMap();
  // A picture stacked from several canvases shows what each of them does, the lowest first.
  window.roadDrawn = (id) => {
    const picture = document.getElementById(id);
    const canvases = picture instanceof HTMLCanvasElement ? [picture] : picture?.querySelectorAll('canvas');
    return Array.from(canvases ?? [], (canvas) => frames.get(canvas) ?? []).flat();
  };
  // A canvas handed over to an offscreen canvas shows what that one draws. The context is what the page
  // keeps: an engine may let go of the offscreen canvas' own object and hand out a new one later.
  const placeholders = new WeakMap();
  const { transferControlToOffscreen } = HTMLCanvasElement.prototype;
  if (transferControlToOffscreen) {
    HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
      const offscreen = transferControlToOffscreen.call(this);
      placeholders.set(offscreen, this);
      return offscreen;
    };
    const { getContext } = OffscreenCanvas.prototype;
    OffscreenCanvas.prototype.getContext = function (...args) {
      const ctx = getContext.apply(this, args);
      if (ctx && placeholders.has(this)) placeholders.set(ctx, placeholders.get(this));
      return ctx;
    };
  }
  const shownOn = (ctx) => placeholders.get(ctx) ?? ctx.canvas;
  const contexts = [CanvasRenderingContext2D, globalThis.OffscreenCanvasRenderingContext2D];
  for (const proto of contexts.filter(Boolean).map((context) => context.prototype)) {
    const { fillText, clearRect } = proto;
    proto.fillText = function (text, x, y, ...rest) {
      const canvas = shownOn(this);
      const list = frames.get(canvas) ?? [];
      list.push({ text: String(text), x, y });
      frames.set(canvas, list);
      return fillText.call(this, text, x, y, ...rest);
    };
    proto.clearRect = function (...args) {
      frames.set(shownOn(this), []);
      return clearRect.apply(this, args);
    };
  }
  const width = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'width');
  Object.defineProperty(HTMLCanvasElement.prototype, 'width', {
    get() {
      return width.get.call(this);
    },
    set(value) {
      frames.set(this, []);
      width.set.call(this, value);
    },
  });
})();

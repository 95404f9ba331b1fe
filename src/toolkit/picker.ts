import { Component, type ComponentConfig } from './component';
import { Container, type ContainerEvents } from './container';
import { animate, type AnimationHandle } from './animation';
import { createGesture } from './gesture';
import { html, isTrusted, setHtml, type TrustedHtml } from './html';
import { toDisposable, type Disposable } from './lifecycle';
import { Button, Spacer, Toolbar } from './widgets';

/** The value a picker row stands for. */
export type PickerValue = string | number;

/** One row of a slot: its caption (plain text is shown escaped) and its value. */
export interface PickerRow {
  text: TrustedHtml | string;
  value: PickerValue;
}

/** A named column of rows. */
export interface PickerSlotConfig {
  name: string;
  rows: readonly PickerRow[];
  /** The value of the starting row; the first row when absent or not found. */
  value?: PickerValue;
}

/** An item of the picker's toolbar, left to right. */
export type PickerToolbarItem =
  | { type: 'label'; text: TrustedHtml | string; cls?: string }
  | { type: 'spacer' }
  | {
      type: 'button';
      /** What `buttontap` reports, and the name `setButtonDisabled` takes. */
      itemId: string;
      /** The button's component id. */
      id?: string;
      text: TrustedHtml;
      height?: number;
      cls?: string;
      ui?: 'plain' | 'normal' | 'action';
      disabled?: boolean;
    };

/** Configuration of a picker. */
export interface PickerConfig extends Omit<ComponentConfig, 'tag' | 'html' | 'hidden'> {
  slots: readonly PickerSlotConfig[];
  toolbar?: { ui?: 'light' | 'dark'; items: readonly PickerToolbarItem[] };
  /** The element the picker and its mask are put into on the first `show`; the page body when absent. */
  renderTo?: HTMLElement;
  /** Slides in and out; on when absent. */
  animated?: boolean;
}

/** The picked value of each slot, by slot name. */
export type PickerValues = Record<string, PickerValue>;

/** Events of a picker. */
export interface PickerEvents extends ContainerEvents {
  /** The user picked a row. */
  change: { picker: Picker; slot: string; value: PickerValue; values: PickerValues };
  /** A toolbar button was tapped while enabled. */
  buttontap: { picker: Picker; itemId: string; values: PickerValues };
}

const slideDuration = 250;
/** Milliseconds without a wheel turn after which the slot settles on the row nearest its offset. */
export const wheelSettleDelay = 120;
/** Milliseconds of a slot's glide onto its row after a drag or a wheel turn. */
export const settleDuration = 150;
/** Pixels beyond which a pointer's vertical move drags a slot; a shorter touch or click is a tap on a row. */
export const slotDragThreshold = 5;
/** The style sheet's row height, taken while a slot is not laid out yet. */
const defaultRowHeight = 36;

function rowMarkup(row: PickerRow, index: number): TrustedHtml {
  const text = isTrusted(row.text) ? row.text : html`${row.text}`;
  return html`<div class="x-picker-row" data-index="${index}">${text}</div>`;
}

interface Slot {
  config: PickerSlotConfig;
  element: HTMLElement;
  /** The rows, moved by their transform: the slot never scrolls natively. */
  rowsElement: HTMLElement;
  index: number;
  /** Pixels the rows are moved up from the first row's place, as last shown. */
  offset: number;
  /** Row height measured at the start of a drag or a wheel turn, so that no move reads layout. */
  rowHeight: number;
  glide: AnimationHandle | undefined;
  wheelSettle: Disposable | undefined;
}

/**
 * A sheet of slots that slides in from the bottom over a mask. Rows are picked by a tap, by dragging a slot
 * with any pointer (touch, pen or mouse) or by turning the mouse wheel over it; a slot settles on the row
 * nearest where it was let go. The mask does not close it, so the caller's buttons decide when it goes.
 */
export class Picker extends Container<PickerEvents> {
  static override readonly type: string = 'picker';

  /** The mask behind the sheet while it shows. */
  readonly maskElement: HTMLElement;
  private readonly slots: Slot[];
  private readonly buttons = new Map<string, Button>();
  private readonly host: HTMLElement | undefined;
  private readonly animated: boolean;
  private animation: AnimationHandle | undefined;

  constructor(config: PickerConfig) {
    super({ ...config, layout: 'vbox', hidden: true });
    this.addCls('x-picker');
    this.host = config.renderTo;
    this.animated = config.animated ?? true;
    this.maskElement = document.createElement('div');
    this.maskElement.className = 'x-mask x-picker-mask';
    this.maskElement.hidden = true;
    this.disposables.add(toDisposable(() => this.maskElement.remove()));
    this.disposables.add(toDisposable(() => this.animation?.cancel()));

    if (config.toolbar) this.addDocked(this.makeToolbar(config.toolbar), 'top');

    const slotsElement = document.createElement('div');
    slotsElement.className = 'x-picker-slots';
    this.slots = config.slots.map((slotConfig) => {
      const element = document.createElement('div');
      element.className = 'x-picker-slot';
      element.dataset['slot'] = slotConfig.name;
      const rowsElement = document.createElement('div');
      rowsElement.className = 'x-picker-rows';
      setHtml(rowsElement, html`${slotConfig.rows.map(rowMarkup)}`);
      element.appendChild(rowsElement);
      const found = slotConfig.rows.findIndex((row) => row.value === slotConfig.value);
      const slot: Slot = {
        config: slotConfig,
        element,
        rowsElement,
        index: found >= 0 ? found : 0,
        offset: 0,
        rowHeight: defaultRowHeight,
        glide: undefined,
        wheelSettle: undefined,
      };
      this.listenToSlot(slot);
      return slot;
    });
    slotsElement.append(...this.slots.map((slot) => slot.element));
    this.body.appendChild(slotsElement);
    for (const slot of this.slots) this.markSelected(slot);
  }

  /** The value of every slot. */
  getValues(): PickerValues {
    const values: PickerValues = {};
    for (const slot of this.slots) {
      const row = slot.config.rows[slot.index];
      if (row) values[slot.config.name] = row.value;
    }
    return values;
  }

  /** The value of one slot; undefined for a slot it does not have. */
  getValue(slot: string): PickerValue | undefined {
    return this.getValues()[slot];
  }

  /** Picks the row of that value in a slot, without a change event. */
  setValue(slotName: string, value: PickerValue): void {
    const slot = this.slots.find((candidate) => candidate.config.name === slotName);
    const index = slot?.config.rows.findIndex((row) => row.value === value) ?? -1;
    if (!slot || index < 0) return;
    slot.index = index;
    this.markSelected(slot);
    this.scrollToSelected(slot);
  }

  /** The toolbar button of that item id. */
  getButton(itemId: string): Button | undefined {
    return this.buttons.get(itemId);
  }

  /** Enables or disables a toolbar button. */
  setButtonDisabled(itemId: string, disabled: boolean): void {
    this.buttons.get(itemId)?.setDisabled(disabled);
  }

  /** True when the toolbar button is disabled, or there is none of that item id. */
  isButtonDisabled(itemId: string): boolean {
    return this.buttons.get(itemId)?.isDisabled() ?? true;
  }

  /** Puts the picker into its host when it is not there yet and slides it in from the bottom. */
  override show(): void {
    if (this.isDestroyed) return;
    // A slide-out still running ends first, so that the picker comes back.
    this.animation?.finish();
    if (!this.isHidden()) return;
    if (!this.element.isConnected) {
      const host = this.host ?? document.body;
      host.append(this.maskElement, this.element);
    }
    this.maskElement.hidden = false;
    super.show();
    for (const slot of this.slots) this.scrollToSelected(slot);
    if (this.animated) {
      this.animation = animate(
        this.element,
        { from: { transform: 'translateY(100%)' }, to: { transform: 'none' }, duration: slideDuration },
        () => (this.animation = undefined),
      );
    }
  }

  /** Slides the picker out; it stays in its host until it is destroyed. */
  override hide(): void {
    if (this.isDestroyed) return;
    this.animation?.finish();
    if (this.isHidden()) return;
    this.maskElement.hidden = true;
    if (!this.animated) {
      super.hide();
      return;
    }
    this.animation = animate(
      this.element,
      { from: { transform: 'none' }, to: { transform: 'translateY(100%)' }, duration: slideDuration },
      () => {
        this.animation = undefined;
        this.element.style.removeProperty('transform');
        super.hide();
      },
    );
  }

  private makeToolbar(config: NonNullable<PickerConfig['toolbar']>): Toolbar {
    const items = config.items.map((item): Component => {
      if (item.type === 'spacer') return new Spacer();
      if (item.type === 'label') {
        const text = isTrusted(item.text) ? item.text : html`${item.text}`;
        return new Component({ cls: ['x-picker-label', ...(item.cls ? [item.cls] : [])], html: text });
      }
      const button = new Button({
        id: item.id,
        text: item.text,
        height: item.height,
        cls: item.cls,
        ui: item.ui,
        disabled: item.disabled,
      });
      this.buttons.set(item.itemId, button);
      button.on('tap', () => {
        if (!button.isDisabled())
          this.fire('buttontap', { picker: this, itemId: item.itemId, values: this.getValues() });
      });
      return button;
    });
    return new Toolbar({ ui: config.ui, cls: 'x-picker-toolbar', items });
  }

  private listenToSlot(slot: Slot): void {
    // One delegated listener per slot for its rows.
    this.disposables.listen(slot.element, 'click', (event) => {
      const row = event.target instanceof Element ? event.target.closest('.x-picker-row') : null;
      if (!(row instanceof HTMLElement)) return;
      this.pick(slot, Number(row.dataset['index']));
      this.scrollToSelected(slot);
    });
    let dragFrom = 0;
    this.disposables.add(
      createGesture({
        el: slot.element,
        direction: 'y',
        threshold: slotDragThreshold,
        onStart: () => {
          this.holdStill(slot);
          dragFrom = slot.offset;
        },
        onMove: ({ deltaY }) => this.moveRows(slot, dragFrom - deltaY),
        onEnd: () => this.settle(slot),
        onCancel: () => this.settle(slot),
      }),
    );
    this.disposables.listen(
      slot.element,
      'wheel',
      (event) => {
        // The sheet is the user's focus: the page behind it does not scroll.
        event.preventDefault();
        if (slot.wheelSettle === undefined) this.holdStill(slot);
        // A wheel's notch turns the slot by one row at most, however many pixels the device reports; lines
        // and pages (deltaMode 1 and 2) count as rows.
        const pixels = event.deltaMode === 0 ? event.deltaY : event.deltaY * slot.rowHeight;
        const step = Math.max(-slot.rowHeight, Math.min(slot.rowHeight, pixels));
        this.moveRows(slot, slot.offset + step);
        if (slot.wheelSettle) this.disposables.delete(slot.wheelSettle);
        slot.wheelSettle = this.disposables.timeout(() => {
          slot.wheelSettle = undefined;
          this.settle(slot);
        }, wheelSettleDelay);
      },
      { passive: false },
    );
  }

  /** Ends a glide under way at its row and measures the rows, before a drag or a wheel turn moves them. */
  private holdStill(slot: Slot): void {
    slot.glide?.finish();
    slot.rowHeight = this.rowHeight(slot) || defaultRowHeight;
  }

  private moveRows(slot: Slot, offset: number): void {
    const last = Math.max(0, slot.config.rows.length - 1) * slot.rowHeight;
    slot.offset = Math.max(0, Math.min(last, offset));
    slot.rowsElement.style.transform = `translateY(${-slot.offset}px)`;
  }

  /** Picks the row nearest the slot's offset, and the rows glide onto it. */
  private settle(slot: Slot): void {
    const index = Math.round(slot.offset / slot.rowHeight);
    this.pick(slot, index);
    this.glideTo(slot, slot.index * slot.rowHeight);
  }

  private glideTo(slot: Slot, offset: number): void {
    slot.glide?.cancel();
    const from = slot.rowsElement.style.transform || 'none';
    slot.offset = offset;
    const to = `translateY(${-offset}px)`;
    if (from === to) return;
    const glide = animate(
      slot.rowsElement,
      { from: { transform: from }, to: { transform: to }, duration: settleDuration },
      () => {
        if (slot.glide === glide) slot.glide = undefined;
        this.disposables.delete(glide);
      },
    );
    slot.glide = this.disposables.add(glide);
  }

  private pick(slot: Slot, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= slot.config.rows.length || index === slot.index)
      return;
    slot.index = index;
    this.markSelected(slot);
    const row = slot.config.rows[index] as PickerRow;
    this.fire('change', { picker: this, slot: slot.config.name, value: row.value, values: this.getValues() });
  }

  private markSelected(slot: Slot): void {
    slot.element.querySelectorAll<HTMLElement>('.x-picker-row').forEach((row, index) => {
      row.classList.toggle('x-picker-row-selected', index === slot.index);
      row.setAttribute('aria-selected', String(index === slot.index));
    });
  }

  private rowHeight(slot: Slot): number {
    return slot.rowsElement.querySelector<HTMLElement>('.x-picker-row')?.offsetHeight ?? 0;
  }

  // No glide: the slot shows its row at once, as when the picker appears.
  private scrollToSelected(slot: Slot): void {
    slot.glide?.cancel();
    slot.glide = undefined;
    slot.rowHeight = this.rowHeight(slot) || slot.rowHeight;
    this.moveRows(slot, slot.index * slot.rowHeight);
  }
}

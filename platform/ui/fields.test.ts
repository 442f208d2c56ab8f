/*
 * Checks the form widgets at two levels. The stepping and snapping arithmetic is tested as plain
 * functions with tables of inputs. The widgets themselves are created, usually mounted on the
 * root, and driven by taps, drags or dispatched DOM events. The cases then compare the values the
 * widgets hold with the events they fired, since a value set from code, a tap and a bounds change
 * do not all notify listeners alike. The form cases add gathering and setting values by field
 * name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TextField, create, getRoot } from './index';
import { DatePicker, DatePickerField, FormPanel, Picker, SelectField, SliderField, SpinnerField, snapValue, stepValue } from './widgets';
import { drag, resetUi, tap } from './test-support';

// Many cases mount into the shared root and leave their widgets there, so it is reset before each
// one.
beforeEach(() => resetUi());

describe('spinner', () => {
  // At the bound 10 a step up stays put without wrap and jumps to the other bound with it. From 95
  // a step of 10 would reach 105 and is cut to 100 instead of being refused.
  it.each([
    // value, dir, min, max, step, wrap, expected
    [5, 1, 0, 10, 1, false, 6],
    [10, 1, 0, 10, 1, false, 10],
    [10, 1, 0, 10, 1, true, 0],
    [0, -1, 0, 10, 1, true, 10],
    [0.2, 1, 0, 1, 0.1, false, 0.3],
    [95, 1, 0, 100, 10, false, 100],
  ] as const)('from %s step %s in [%s, %s] by %s wrap %s gives %s', (v, dir, min, max, step, wrap, want) => {
    // toBe compares exactly. Plain 0.2 + 0.1 gives 0.30000000000000004 in floating point, so the
    // 0.3 row passes only if the result is rounded.
    expect(stepValue(v, dir, min, max, step, wrap)).toBe(want);
  });

  it('fires change with the new and old value, spin with the direction', () => {
    const s = create(SpinnerField, { minValue: 1, maxValue: 3, stepValue: 1, cycle: true, value: 3 });
    getRoot().add(s);
    const change = vi.fn();
    const spin = vi.fn();
    s.on('change', change);
    s.on('spin', spin);
    // The value starts at the maximum 3 and cycle is on, so one step up lands on the minimum 1.
    tap(s.el.querySelector('.v-spinner-up')!);
    expect(s.getValue()).toBe(1);
    // The new value comes before the old one.
    expect(change).toHaveBeenCalledWith(s, 1, 3);
    expect(spin).toHaveBeenCalledWith(s, 1, 'up');
    // Setting a value from code clamps it and does not wrap, even with cycle on: 99 becomes 3.
    s.setValue(99);
    expect(s.getValue()).toBe(3);
  });

  it('takes new bounds and step: the value is kept within them silently, and spins by the new step', () => {
    const s = create(SpinnerField, { minValue: 40, maxValue: 180, stepValue: 0.5, cycle: true, value: 50 });
    getRoot().add(s);
    const change = vi.fn();
    s.on('change', change);
    // The value 50 lies below the new minimum 88, so it is raised to 88. No change event may fire,
    // because nobody edited the field.
    s.setBounds({ minValue: 88, maxValue: 396, stepValue: 1 });
    expect(s.getValue()).toBe(88);
    expect(change).not.toHaveBeenCalled();
    // 396 is the new maximum, so the tap that follows must wrap to the new minimum 88 and not to
    // the old 40.
    s.setValue(396);
    tap(s.el.querySelector('.v-spinner-up')!);
    expect(s.getValue()).toBe(88);
    s.spin(1);
    // The step is now 1; with the earlier step of 0.5 this would read 88.5.
    expect(s.getValue()).toBe(89);
  });
});

describe('slider', () => {
  // Steps count from the minimum, not from zero. For 54.6 in steps of 5 from 1, (54.6 - 1) / 5 is
  // 10.72, which rounds to 11 and gives 1 + 55 = 56. Values outside the range end on a bound: 0
  // gives 1 and 200 gives 100.
  it.each([
    [0, 1, 100, 1, 1],
    [54.4, 1, 100, 1, 54],
    [54.6, 1, 100, 5, 56],
    [200, 1, 100, 1, 100],
  ])('snaps %s in [%s, %s] by %s to %s', (raw, min, max, inc, want) => {
    expect(snapValue(raw, min, max, inc)).toBe(want);
  });

  it('a drag fires drag on each step and one change with the old value at the end', () => {
    const s = create(SliderField, { minValue: 0, maxValue: 100, value: 0 });
    getRoot().add(s);
    const track = s.el.querySelector('.v-slider') as HTMLElement;
    // Gives the track a fixed box, so positions convert to known values: 200 px cover 0 to 100,
    // and x 100 means 50.
    track.getBoundingClientRect = () => ({ left: 0, width: 200, top: 0, height: 44, right: 200, bottom: 44, x: 0, y: 0, toJSON: () => ({}) });
    const dragged = vi.fn();
    const change = vi.fn();
    const end = vi.fn();
    s.on('drag', dragged);
    s.on('change', change);
    s.on('dragend', end);
    drag(track, [0, 20], [100, 20], 4);
    expect(s.getValue()).toBe(50);
    // Listeners of drag hear the intermediate values, while change waits for the end and reports
    // the value from before the whole drag, 0, not the last intermediate one.
    expect(dragged.mock.calls.length).toBeGreaterThan(1);
    expect(change).toHaveBeenCalledTimes(1);
    expect(change).toHaveBeenCalledWith(s, 50, 0);
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe('picker', () => {
  // The text is padded but the value is a number, so '09' on screen stands for 9.
  const hours = Array.from({ length: 24 }, (_, i) => ({ text: String(i).padStart(2, '0'), value: i }));

  it('keeps values by slot; Done fires change with them, a row tap fires pick', () => {
    const p = create(Picker, { slots: [{ name: 'hours', data: hours }, { name: 'unit', data: [{ text: 'kg', value: 'kg' }, { text: 'lb', value: 'lb' }] }] });
    p.show();
    // The picker was never added to a parent; show() puts it under the root.
    expect(p.getParent()).toBe(getRoot());
    // With no value given, each slot starts on its first option.
    expect(p.getValue()).toEqual({ hours: 0, unit: 'kg' });
    // A name without a matching slot is ignored and does not turn up in getValue().
    p.setValue({ hours: 7, unit: 'lb', nosuch: 1 });
    expect(p.getValue()).toEqual({ hours: 7, unit: 'lb' });
    // The string '9' finds the option whose value is the number 9, and the number is what comes
    // back. The unit slot is not named here and keeps 'lb', as the pick event below shows.
    p.setValue({ hours: '9' });
    expect(p.getValue().hours).toBe(9);
    const pick = vi.fn();
    const change = vi.fn();
    p.on('pick', pick);
    p.on('change', change);
    // The row index equals the hour only because the list starts at 0.
    tap(p.el.querySelector('[data-name=hours] [data-index="3"]')!);
    // pick carries the values of all slots, then the name of the slot that was tapped.
    expect(pick).toHaveBeenCalledWith(p, { hours: 3, unit: 'lb' }, 'hours');
    // The action button is Done: it fires change with the picked values and hides the picker.
    tap(p.el.querySelector('.v-picker-toolbar .v-button-action')!);
    expect(change).toHaveBeenCalledWith(p, { hours: 3, unit: 'lb' });
    expect(p.isHidden()).toBe(true);
  });

  it('shows its title in the bar, and no Cancel when it has none', () => {
    const p = create(Picker, { title: 'Set your target', cancelButton: false, slots: [{ name: 'value', data: hours }] });
    p.show();
    expect(p.el.querySelector('.v-picker-toolbar .v-toolbar-title')!.textContent).toBe('Set your target');
    // With Cancel switched off, Done is the one button left in the bar.
    expect(p.el.querySelectorAll('.v-picker-toolbar .v-button')).toHaveLength(1);
  });

  it('the date picker orders its slots, limits the years and fits the days to the month', () => {
    // Months in a JavaScript Date count from 0, so this is 31 January 2024.
    const d = create(DatePicker, { slotOrder: ['day', 'month', 'year'], yearFrom: 2024, yearTo: 2025, dateValue: new Date(2024, 0, 31) });
    expect(d.getSlots().map((s) => s.name)).toEqual(['day', 'month', 'year']);
    // Both end years are included.
    expect(d.getSlot('year')!.getData().map((o) => o.value)).toEqual([2024, 2025]);
    d.setDateValue(new Date(2025, 1, 28));
    // The date is now in February 2025, which has 28 days, so the day slot must lose its last
    // three rows.
    expect(d.getSlot('day')!.getData()).toHaveLength(28);
    // The date is put together by slot name, so the day-first slot order does not affect it.
    expect(d.getDateValue()).toEqual(new Date(2025, 1, 28));
  });
});

describe('form panel', () => {
  it('gathers values by name: hidden and read-only fields, toggles as 1/0, the checked radio', () => {
    const form = create(FormPanel, {
      items: [
        { xtype: 'textfield', name: 'firstname', value: 'Ann' },
        { xtype: 'emailfield', name: 'email', value: 'ann@example.com' },
        { xtype: 'passwordfield', name: 'password', maxLength: 4, value: 'secret' },
        { xtype: 'hiddenfield', name: 'recordid', value: '17' },
        { xtype: 'textfield', name: 'weightselection', readOnly: true, value: '70 kg' },
        { xtype: 'togglefield', name: 'push', value: true },
        { xtype: 'togglefield', name: 'mail' },
        { xtype: 'radiofield', name: 'gender', value: 'M', label: 'Male' },
        { xtype: 'radiofield', name: 'gender', value: 'F', label: 'Female', checked: true },
        { xtype: 'selectfield', name: 'meal', value: 2, options: [{ text: 'Breakfast', value: 1 }, { text: 'Lunch', value: 2 }] },
        { xtype: 'datepickerfield', name: 'due', value: new Date(2025, 4, 6), dateFormat: 'd M Y' },
      ],
    });
    getRoot().add(form);
    // toEqual allows no extra keys, so the two gender radios must give a single entry. The
    // password is cut to its maxLength of 4, from 'secret' to 'secr', and a toggle without a value
    // counts as 0.
    expect(form.getValues()).toEqual({
      firstname: 'Ann',
      email: 'ann@example.com',
      password: 'secr',
      recordid: '17',
      weightselection: '70 kg',
      push: 1,
      mail: 0,
      gender: 'F',
      meal: 2,
      due: new Date(2025, 4, 6),
    });
    // The field shows the date through its dateFormat, with a two-digit day and a short month
    // name; month index 4 is May.
    expect(form.down<DatePickerField>('datepickerfield')!.el.textContent).toContain('06 May 2025');
    // Setting gender to 'M' must also uncheck the 'F' radio, or getValues() would not return 'M'.
    form.setValues({ gender: 'M', push: 0, meal: 1, firstname: 'Bo' });
    expect(form.getValues()).toMatchObject({ gender: 'M', push: 0, meal: 1, firstname: 'Bo' });
    // The select field displays the text of the option, while its value stays 1.
    expect(form.down('selectfield')!.el.textContent).toContain('Breakfast');
  });

  it('a read-only field fires tap; a toggle flips on tap with change 1/0', () => {
    const form = create(FormPanel, { items: [{ xtype: 'textfield', name: 'height', readOnly: true }, { xtype: 'togglefield', name: 't' }] });
    getRoot().add(form);
    const tapped = vi.fn();
    form.down('textfield')!.on('tap', tapped);
    // The tap lands on the inner input element, yet the field itself must report it.
    tap(form.down('textfield')!.el.querySelector('input')!);
    expect(tapped).toHaveBeenCalledTimes(1);
    const change = vi.fn();
    const t = form.down('togglefield')!;
    t.on('change', change);
    tap(t.el.querySelector('.v-toggle')!);
    // The toggle was created without a value, so its old value is 0, and change passes numbers
    // instead of booleans.
    expect(change).toHaveBeenCalledWith(t, 1, 0);
  });
});

describe('text fields for phone keyboards and autofill', () => {
  // null means that the attribute is absent. For autocomplete and autocapitalize a missing setting
  // gives 'off', true gives 'on', and a string is passed through as it is.
  it.each([
    [{}, { autocomplete: 'off', autocapitalize: 'off', inputmode: null, enterkeyhint: null }],
    [{ autoComplete: true, autoCapitalize: true }, { autocomplete: 'on', autocapitalize: 'on', inputmode: null, enterkeyhint: null }],
    [
      { autoComplete: 'given-name', autoCapitalize: 'words', enterKeyHint: 'next' },
      { autocomplete: 'given-name', autocapitalize: 'words', inputmode: null, enterkeyhint: 'next' },
    ],
    [{ autoComplete: 'email', inputMode: 'email', enterKeyHint: 'go' }, { autocomplete: 'email', autocapitalize: 'off', inputmode: 'email', enterkeyhint: 'go' }],
  ] as const)('%j sets the input attributes %j', (config, attributes) => {
    const field = create(TextField, config);
    const input = field.getInput();
    // Reads attributes and not properties, because a property could return a default where no
    // attribute was set.
    expect({
      autocomplete: input.getAttribute('autocomplete'),
      autocapitalize: input.getAttribute('autocapitalize'),
      inputmode: input.getAttribute('inputmode'),
      enterkeyhint: input.getAttribute('enterkeyhint'),
    }).toEqual(attributes);
  });
});

describe('select field', () => {
  it('opens its picker on the value, or on the start value while it has none', () => {
    const options = [18, 19, 20, 35, 36].map((n) => ({ text: String(n), value: n }));
    const field = create(SelectField, { options, startValue: 35 });
    getRoot().add(field);
    field.showPicker();
    // The picker has a single slot named 'value'. The start value only decides where it opens; the
    // field's own value stays null, as the next check shows.
    expect(field.getPicker().getValue()).toEqual({ value: 35 });
    expect(field.getValue()).toBeNull();
    field.getPicker().hide(false);
    // Once the field has a value of its own, that value wins over startValue: the picker opens on
    // 19, not 35.
    field.setValue(19);
    field.showPicker();
    expect(field.getPicker().getValue()).toEqual({ value: 19 });
  });
});

describe('search field', () => {
  it('fires keyup with the key code, focus, blur and clear-icon tap (which empties it)', async () => {
    const { SearchField } = await import('./index');
    const f = create(SearchField, { placeholder: 'type food here' });
    getRoot().add(f);
    // All listeners write to one array, so the final comparison checks the order across different
    // events and not just that each one fired.
    const seen: string[] = [];
    f.on('keyup', (_f, e) => seen.push(`keyup ${e.keyCode}`));
    f.on('focus', () => seen.push('focus'));
    f.on('blur', () => seen.push('blur'));
    f.on('clearicontap', () => seen.push('clear'));
    const input = f.getInput();
    input.dispatchEvent(new FocusEvent('focus'));
    // Assigning value from a script fires no input event, so the keyup sent next is the only event
    // that tells the field about the text.
    input.value = 'a';
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'a', keyCode: 65 }));
    const clear = f.el.querySelector('.v-clear-icon') as HTMLElement;
    expect(clear.hidden).toBe(false);
    tap(clear);
    input.dispatchEvent(new FocusEvent('blur'));
    // Exactly four entries: the tap on the icon must not add another focus, blur or keyup.
    expect(seen).toEqual(['focus', 'keyup 65', 'clear', 'blur']);
    expect(f.getValue()).toBe('');
  });
});

describe('radio groups', () => {
  it('group within their own form only', () => {
    // Both forms use the name gender but start on different options. Radios sharing a name could
    // act as one group across the page, so changing one form must leave the other as it was.
    const a = create(FormPanel, { items: [{ xtype: 'radiofield', name: 'gender', value: 'M', checked: true }, { xtype: 'radiofield', name: 'gender', value: 'F' }] });
    const b = create(FormPanel, { items: [{ xtype: 'radiofield', name: 'gender', value: 'M' }, { xtype: 'radiofield', name: 'gender', value: 'F', checked: true }] });
    getRoot().add([a, b]);
    b.setValues({ gender: 'M' });
    expect(a.getValues()).toEqual({ gender: 'M' });
    expect(b.getValues()).toEqual({ gender: 'M' });
    // query() gives the radios in item order, so index 1 is the 'F' radio of the second form.
    tap(b.query('radiofield')[1]!.el);
    expect(b.getValues()).toEqual({ gender: 'F' });
    expect(a.getValues()).toEqual({ gender: 'M' });
  });
});

/*
 * Checks a group of variable length from two sides: its count flags around the minimum and
 * maximum, and what adding, removing, clearing and disposing do to items, errors and the change
 * flag. `pollOptions` returns the group together with its initial fields, which the group does not
 * own, so tests can edit them or watch their disposal. The second suite uses fake timers to step
 * through the delay before a made item is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormStringFieldBloc } from '../../field/value/string/form_string_field_bloc_impl';
import { NonEmptyStringFieldValidationError } from '../../field/value/string/validation/non_empty_string_field_validation_error';
import { nextTurn, useFormFakeTimers } from '../../test_support/next_turn';
import { FormOneTypeGroupBloc } from './form_one_type_group_bloc_impl';

const nonEmpty = NonEmptyStringFieldValidationError.createValidator();
/**
 * Without text the field fails its rule, so an item made by the group brings one error, while
 * 'option 0' and its like bring none.
 */
const option = (text: string | null = null) => new FormStringFieldBloc({ initialValue: text, validators: [nonEmpty] });

function pollOptions(args: { count: number; minimumCount?: number | null; maximumCount?: number | null }) {
  const initialFields = Array.from({ length: args.count }, (_, i) => option(`option ${i}`));
  // A limit left out arrives as undefined and becomes null in the constructor, which stands for no
  // limit.
  const group = new FormOneTypeGroupBloc({ ...args, createEmptyField: () => option(), initialFields });
  return { group, initialFields };
}

describe('one-type group counts', () => {
  // Both limits are inclusive: with 2 and 10, two items are at the minimum and ten at the maximum.
  // A null limit is not reached at any count, and removal is possible exactly when the minimum is
  // not reached.
  it.each([
    // minimum, maximum, items → minimum reached, maximum reached, removal possible
    [2, 10, 2, true, false, false],
    [2, 10, 3, false, false, true],
    [2, 10, 10, false, true, true],
    [null, null, 0, false, false, true],
    [null, null, 50, false, false, true],
    [0, 1, 1, false, true, true],
  ])('min %j, max %j, %i items', async (minimumCount, maximumCount, count, minReached, maxReached, removable) => {
    const { group, initialFields } = pollOptions({ count, minimumCount, maximumCount });
    // Each stream writes its own slot, so the order in which the three deliver does not matter.
    const fromStreams: boolean[] = [];
    group.isMinimumFieldsCountReachedStream.subscribe((v) => (fromStreams[0] = v));
    group.isMaximumFieldsCountReachedStream.subscribe((v) => (fromStreams[1] = v));
    group.isPossibleToRemoveFieldsStream.subscribe((v) => (fromStreams[2] = v));
    await nextTurn();
    const expected = [minReached, maxReached, removable];
    expect([group.isMinimumFieldsCountReached, group.isMaximumFieldsCountReached, group.isPossibleToRemoveFields])
      .toEqual(expected);
    expect(fromStreams).toEqual(expected);
    group.dispose();
    // Disposing the group leaves the initial fields alone, so the test releases them itself.
    initialFields.forEach((f) => f.dispose());
  });

  it('adding an item to a group at its minimum allows removal', () => {
    const { group } = pollOptions({ count: 2, minimumCount: 2 });
    expect(group.isPossibleToRemoveFields).toBe(false);
    // The getters read the current list, so no wait is needed: 2 <= 2 blocks removal, and with
    // three items 3 <= 2 is false.
    group.addNewEmptyField();
    expect(group.isPossibleToRemoveFields).toBe(true);
    group.dispose();
  });
});

describe('one-type group changes', () => {
  beforeEach(useFormFakeTimers);
  afterEach(() => vi.useRealTimers());

  it('follows an edit of an initial item', async () => {
    const { group, initialFields } = pollOptions({ count: 2 });
    await nextTurn();
    expect(group.isSomethingChanged).toBe(false);
    // The group's flag is a stored value, refreshed when an initial item's change stream delivers,
    // so the edit shows only after a turn.
    initialFields[1].textEditingController.text = 'edited';
    await nextTurn();
    expect(group.isSomethingChanged).toBe(true);
    group.dispose();
  });

  it('counts an added empty item as a change, also after clear; its errors are gathered', async () => {
    const { group, initialFields } = pollOptions({ count: 2 });
    await nextTurn();
    group.addNewEmptyField();
    // Adding sets the flag within the same call, before any stream has delivered.
    expect(group.isSomethingChanged).toBe(true);
    await nextTurn();
    expect(group.errors).toEqual([expect.any(NonEmptyStringFieldValidationError)]);
    const added = group.items[2];
    const disposeAdded = vi.spyOn(added, 'dispose');

    group.clear();
    await nextTurn();
    expect(group.items).toEqual(initialFields);
    // The list is back to its first items, yet `addedOrRemoved` is not reset, so the flag stays
    // true.
    expect(group.isSomethingChanged).toBe(true);
    expect(group.errors).toEqual([]);
    // Made by the group, so released by it once it may no longer be drawn.
    await vi.advanceTimersByTimeAsync(999);
    expect(disposeAdded).not.toHaveBeenCalled();
    // The 1000 ms timer was set during `clear`; 999 have passed, and this one completes it.
    await vi.advanceTimersByTimeAsync(1);
    expect(disposeAdded).toHaveBeenCalledTimes(1);
    group.dispose();
  });

  it('drops a removed item’s errors at once and disposes an item it made 1 s later', async () => {
    const { group } = pollOptions({ count: 1 });
    group.addNewEmptyField();
    await nextTurn();
    const added = group.items[1];
    const disposeAdded = vi.spyOn(added, 'dispose');
    expect(group.errors).toHaveLength(1);

    group.removeField(added);
    // `removeField` gathers the errors again before it returns, so this holds without waiting a
    // turn.
    expect(group.errors).toEqual([]);
    expect(group.items).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(disposeAdded).toHaveBeenCalledTimes(1);
    group.dispose();
    // The item left `madeItems` when its timer fired; otherwise disposing the group would dispose
    // it a second time.
    expect(disposeAdded).toHaveBeenCalledTimes(1);
  });

  it('keeps a removed initial item for its owner, and clear brings it back', async () => {
    const { group, initialFields } = pollOptions({ count: 3 });
    const disposeFirst = vi.spyOn(initialFields[0], 'dispose');
    initialFields[0].textEditingController.text = 'edited';
    group.removeField(initialFields[0]);
    // Twice the disposal delay, so a timer wrongly set for an initial item would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(disposeFirst).not.toHaveBeenCalled();

    group.clear();
    expect(group.items).toEqual(initialFields);
    // `clear` goes over `initialFields`, not the current list, so the edited field is reset even
    // though it had been removed.
    expect(initialFields[0].currentValue).toBe('option 0');
    group.dispose();
    expect(disposeFirst).not.toHaveBeenCalled();
  });

  it('releases the items it made when it is disposed', () => {
    const { group } = pollOptions({ count: 1 });
    group.addNewEmptyField();
    group.addNewEmptyField();
    const made = group.items.slice(1);
    // One made item is now waiting on its timer and the other is still listed. Disposing the group
    // cancels the timer and releases both, once each.
    group.removeField(made[0]);
    const spies = made.map((item) => vi.spyOn(item, 'dispose'));
    group.dispose();
    expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 1]);
  });
});

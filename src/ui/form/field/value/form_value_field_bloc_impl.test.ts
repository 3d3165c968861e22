/*
 * Checks the change mark of the date-time and switch fields. Each edit is followed by a wait for
 * the next turn, because the field's own listener sets the mark after changeCurrentValue has
 * returned.
 */
import { distinctUntilChanged } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { nextTurn } from '../../test_support/next_turn';
import { FormBoolFieldBloc } from './bool/form_bool_field_bloc_impl';
import { FormDateTimeFieldBloc } from './date_time/form_date_time_field_bloc_impl';

describe('value fields', () => {
  it('a date-time field compares instants, not objects', async () => {
    const start = new Date('2030-01-05T14:00:00Z');
    const field = new FormDateTimeFieldBloc(start, new Date('2030-01-01T00:00:00Z'));
    // A second Date object for the same instant: compared by identity it would count as changed.
    field.changeCurrentValue(new Date(start.getTime()));
    await nextTurn();
    expect(field.isSomethingChanged).toBe(false);
    field.changeCurrentValue(new Date('2030-01-06T14:00:00Z'));
    await nextTurn();
    expect(field.isSomethingChanged).toBe(true);
    expect(field.errors).toEqual([]);
    field.dispose();
  });

  it('a switch field is changed while it differs from its start', async () => {
    const field = new FormBoolFieldBloc(false);
    const marks: boolean[] = [];
    // A mark is published for each delivered value, equal or not, so repeats are dropped to leave
    // only the transitions.
    field.isSomethingChangedStream.pipe(distinctUntilChanged()).subscribe((m) => marks.push(m));
    field.changeCurrentValue(true);
    await nextTurn();
    field.changeCurrentValue(false);
    await nextTurn();
    expect(marks).toEqual([false, true, false]);
    field.dispose();
  });
});

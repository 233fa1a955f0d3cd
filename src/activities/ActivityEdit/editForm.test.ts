import { deadlineBounds, editProblem, editReducer, initialEdit } from './editForm';

const data = {
  num: 12,
  closeTime: '2030-05-01 09:00',
  clash: 0,
  contact: '13800000001',
  standard: '',
};

describe('activity edit form', () => {
  it('starts from the record, an empty cap for none, unchanged', () => {
    expect(initialEdit(data)).toEqual({
      form: {
        closeTime: '2030-05-01 09:00',
        clash: 0,
        num: '12',
        contact: '13800000001',
        standard: '',
      },
      changed: false,
    });
    expect(initialEdit({ ...data, num: 0 }).form.num).toBe('');
  });

  it.each([null, 'x', { num: {}, closeTime: 5, clash: 'a', contact: null }])(
    'reads an unusable copy (%p) as an empty form',
    (bad) => {
      expect(initialEdit(bad).form).toEqual({
        closeTime: '',
        clash: 0,
        num: '',
        contact: '',
        standard: '',
      });
    },
  );

  it('emptying the cap sets sex_limit 0, which stays after typing a new cap', () => {
    let s = editReducer(initialEdit(data), { field: 'num', text: '' });
    expect(s.form).toMatchObject({ num: '', sex_limit: 0 });
    s = editReducer(s, { field: 'num', text: '20' });
    expect(s.form).toMatchObject({ num: '20', sex_limit: 0 });
    expect(s.changed).toBe(true);
  });

  it('keeps no sex_limit while the cap was never emptied', () => {
    const s = editReducer(initialEdit(data), { field: 'num', text: '30' });
    expect(s.form).not.toHaveProperty('sex_limit');
  });

  it('stores a picked deadline as YYYY-MM-DD HH:MM and the switch as 1 or 0', () => {
    let s = editReducer(initialEdit(data), {
      field: 'closeTime',
      date: new Date(2030, 3, 5, 8, 7),
    });
    s = editReducer(s, { field: 'clash', on: true });
    expect(s.form).toMatchObject({ closeTime: '2030-04-05 08:07', clash: 1 });
  });

  it('offers no deadline before the current minute nor after the end', () => {
    const now = new Date(2030, 3, 1, 10, 30, 45);
    const b = deadlineBounds(initialEdit(data).form, '2030-05-02 18:00', now);
    expect(b.minimum).toEqual(new Date(2030, 3, 1, 10, 30, 0));
    expect(b.maximum).toEqual(new Date(2030, 4, 2, 18, 0));
    expect(b.value).toEqual(new Date(2030, 4, 1, 9, 0));
    expect(deadlineBounds(initialEdit({}).form, '', now)).toMatchObject({
      value: now,
      maximum: undefined,
    });
  });

  it.each([
    ['', null],
    ['20', null],
    ['2.5', ['信息有误', '人数上限应为整数']],
    ['abc', ['信息有误', '人数上限应为整数']],
  ])('a cap of "%s" checks as %p', (num, problem) => {
    expect(editProblem({ ...initialEdit(data).form, num })).toEqual(problem);
  });
});

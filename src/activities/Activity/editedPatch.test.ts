import { editedPatch } from './editedPatch';

const now = new Date('2027-01-10T12:00:00+08:00').getTime();
const form = { num: '20', clash: 1, contact: '13800000001', standard: '入门' };

describe('the saved edit form in the record', () => {
  it.each([
    ['a later deadline opens joining', '2027-01-10 14:30', 9000],
    ['an earlier one closes it', '2027-01-10 11:00', -3600],
    ['this very minute has passed', '2027-01-10 12:00', -1],
  ])('%s', (_, closeTime, deadTime) => {
    expect(editedPatch({ ...form, closeTime }, now)).toMatchObject({ closeTime, deadTime });
  });

  it.each(['', '明天', null])('a deadline of %j leaves deadTime alone', (closeTime) => {
    expect(editedPatch({ ...form, closeTime }, now)).not.toHaveProperty('deadTime');
  });

  it('keeps the other fields in the record’s types', () => {
    expect(editedPatch({ ...form, closeTime: '', sex_limit: 0 }, now)).toEqual({
      num: 20,
      closeTime: '',
      clash: 1,
      contact: '13800000001',
      standard: '入门',
      sex_limit: 0,
    });
  });
});

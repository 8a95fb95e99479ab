/*
 * Fixes the order in which a decoded record's values come out, and the empty list given for input
 * that is neither a record nor a list.
 */
import { objToArray } from './objToArray';

describe('objToArray', () => {
  test.each([
    ['digit names ascending, then the rest', '{"2":"dua","10":"sepuluh","a":"A"}', ['dua', 'sepuluh', 'A']],
    ['digit names move ahead of other names', '{"b":"B","1":"satu","a":"A"}', ['satu', 'B', 'A']],
    ['other names keep their text order', '{"zeta":1,"alpha":2,"mid":3}', [1, 2, 3]],
    ['signs and leading zeros are not numeric names', '{"-1":"m","01":"z","1":"s","0":"n"}', ['n', 's', 'm', 'z']],
    ['digit names past the array index range still sort by value', '{"99999999999":"b","4294967296":"a","3":"c"}', ['c', 'a', 'b']],
    ['a list gives its elements', '[{"kode":"REG"},{"kode":"YES"}]', [{ kode: 'REG' }, { kode: 'YES' }]],
    ['an empty record gives an empty list', '{}', []],
    ['a false answer gives an empty list', 'false', []],
    ['null gives an empty list', 'null', []],
    ['text gives an empty list', '"REG"', []],
  ])('%s', (_name, json, expected) => {
    expect(objToArray(JSON.parse(json))).toEqual(expected);
  });

  test('returns a new list, not the given one', () => {
    // A caller may change the result without touching its own list.
    const list = [1, 2];
    expect(objToArray(list)).not.toBe(list);
  });
});

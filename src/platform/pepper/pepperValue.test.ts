import { pepperFromStreamEvent, pepperFromValue, pepperStreamUrl } from './pepperValue';

describe('the pepper from the database', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['missing value', null, ''],
    ['number', 42, '42'],
    ['object', { a: 1 }, undefined],
  ])('%s', (_, value, pepper) => {
    expect(pepperFromValue(value)).toBe(pepper);
  });

  it.each([
    ['a put of the location', 'put', '{"path":"/","data":"s3cret"}', 's3cret'],
    ['a put that deletes the value', 'put', '{"path":"/","data":null}', ''],
    ['a put of a child path', 'put', '{"path":"/x","data":"child"}', undefined],
    ['a keep-alive', 'keep-alive', 'null', undefined],
    ['a patch', 'patch', '{"path":"/","data":{"x":1}}', undefined],
    ['garbage', 'put', '<html>', undefined],
    ['a bare value', 'put', '"abc"', undefined],
  ])('stream event: %s', (_, event, data, pepper) => {
    expect(pepperFromStreamEvent(event, data)).toBe(pepper);
  });

  it('streams from the value address under the database', () => {
    expect(pepperStreamUrl('http://localhost:4000/')).toBe(
      'http://localhost:4000/pepper_string.json',
    );
    expect(pepperStreamUrl('https://x.firebaseio.com')).toBe(
      'https://x.firebaseio.com/pepper_string.json',
    );
  });
});

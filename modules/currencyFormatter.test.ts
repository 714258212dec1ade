import { currencyFormatter } from '@/modules/currencyFormatter';

describe('currencyFormatter.format', () => {
  it.each<[unknown, string]>([
    [0, '$0.00'],
    [9.99, '$9.99'],
    [100, '$100.00'],
    [1000, '$1,000.00'],
    [1234567.891, '$1,234,567.89'],
    [999.999, '$1,000.00'],
    [9.999, '$10.00'],
    // Halves go up on the decimal the customer reads, not on the binary float.
    [1.005, '$1.01'],
    [2.675, '$2.68'],
    [1.004, '$1.00'],
    [0.005, '$0.01'],
    [0.001, '$0.00'],
    [1234.5, '$1,234.50'],
    [123456, '$123,456.00'],
    [1e21, '$1,000,000,000,000,000,000,000.00'],
    [1e-7, '$0.00'],
    [-0, '$0.00'],
    // The backend sends some prices as texts.
    ['12.5', '$12.50'],
    [' 7 ', '$7.00'],
    ['1.005', '$1.01'],
    ['1e3', '$1,000.00'],
    ['.5', '$0.50'],
    // Not an amount: no price rather than a made-up one.
    [NaN, ''],
    [Infinity, ''],
    [-1, ''],
    [-0.001, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['.', ''],
    ['abc', ''],
    ['-5', ''],
    ['0x10', ''],
    ['1e400', ''],
    ['12,50', ''],
    [{}, ''],
    [[5], ''],
    [true, ''],
  ])('%p gives %p', (amount, text) => {
    expect(currencyFormatter.format(amount)).toBe(text);
  });
});

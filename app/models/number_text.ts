/** 63206 as "63,206". */
export function groupThousands(value: number): string {
  const digits = String(Math.trunc(Math.abs(value)));
  let grouped = '';
  // Groups are cut from the right: 63206 gives "206", then "63,206"; only the leading group may be
  // shorter.
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    grouped = grouped ? `${group},${grouped}` : group;
  }
  return (value < 0 ? '-' : '') + grouped;
}

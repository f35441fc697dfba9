// The spreadsheet benches' file: another app's export, with day-first dates, word moods, activities
// and a note on most rows. The jest bench and the browser bench read the same text.
const WORDS = ['awful', 'bad', 'meh', 'good', 'rad'];

/** The export of `days` days ending today. */
function otherAppCsv(days, today = new Date()) {
  const lines = ['full_date,date,weekday,time,mood,activities,note'];
  for (let i = days - 1; i >= 0; i -= 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12);
    const dd = String(day.getDate()).padStart(2, '0');
    const mm = String(day.getMonth() + 1).padStart(2, '0');
    const note = i % 5 === 0 ? '' : `"Day ${days - i}: walked by the river, and called an ""old"" friend."`;
    lines.push(`${dd}/${mm}/${day.getFullYear()},${dd} ${mm},Monday,20:${String(i % 60).padStart(2, '0')},${WORDS[(i * 7 + 3) % 5]},work | family,${note}`);
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

module.exports = { otherAppCsv };

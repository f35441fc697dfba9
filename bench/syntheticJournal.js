// The one synthetic journal of the benches: daily records ending today, most with a note, as the
// app stores them. The jest benches take the records, the browser benches their stored text.
const pad = (n) => String(n).padStart(2, '0');
const localDate = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function syntheticJournal(days, today = new Date()) {
  const entries = [];
  for (let i = days - 1; i >= 0; i -= 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12);
    const entry = { id: `mood_${day.getTime()}`, date: localDate(day), mood: 1 + ((i * 7 + 3) % 5), timestamp: day.getTime() };
    if (i % 5 !== 0) entry.notes = `Day ${days - i}: walked by the river and called an old friend.`;
    entries.push(entry);
  }
  return entries;
}

module.exports = { syntheticJournal };

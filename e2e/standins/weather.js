// A stand-in for the public weather service: answers "/<city>?format=j1" in the service's own shape
// and remembers every path it was asked for, which GET /__requests returns.
const http = require('node:http');
const { ports } = require('../ports');

/**
 * Kept in order of arrival, repeats included, until the process ends.
 */
const requests = [];

function answer(city) {
  return {
    current_condition: [
      {
        FeelsLikeC: '16',
        humidity: '60',
        temp_C: '18',
        temp_F: '64',
        weatherCode: '116',
        weatherDesc: [{ value: 'Partly cloudy' }],
        winddir16Point: 'SW',
        windspeedKmph: '9',
      },
    ],
    nearest_area: [{ areaName: [{ value: city }], country: [{ value: 'Somewhere' }] }],
    request: [{ query: city, type: 'City' }],
    weather: [{ date: '2025-03-12', maxtempC: '20', mintempC: '9' }],
  };
}

const server = http.createServer((req, res) => {
  const url = req.url || '/';
  const headers = { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' };
  // Answered ahead of the push below, so reading the record does not add to it.
  if (url === '/__requests') {
    res.writeHead(200, headers);
    res.end(JSON.stringify(requests));
    return;
  }
  // Recorded with its query and before any check, so a request refused with 400 is listed too.
  requests.push(url);
  const [pathPart, query = ''] = url.split('?');
  if (query !== 'format=j1') {
    res.writeHead(400, headers);
    res.end('{}');
    return;
  }
  // "/New%20York?format=j1" gives the city "New York". A broken escape such as "%E0" makes
  // decodeURIComponent throw, which uncaught would end the server; it gets an empty city instead.
  let city;
  try {
    city = decodeURIComponent(pathPart.slice(1));
  } catch {
    city = '';
  }
  res.writeHead(200, headers);
  res.end(JSON.stringify(answer(city)));
});

server.listen(ports.weather, '127.0.0.1', () => {
  console.log(`Weather stand-in on http://127.0.0.1:${ports.weather}`);
});

/*
 * Tests where the shared HTTP client's requests end up during tests.
 */
import { SETTINGS } from '@/app/settings';
import { http } from './http';

describe('the HTTP client in tests', () => {
  it('reaches the local backend in-process and fails on any other host', async () => {
    const cities = await http.get(SETTINGS.EndpointConfig.CIDADES_API);
    expect(Array.isArray(cities.data)).toBe(true);
    await expect(http.get('https://example.com/x')).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    // A status of 400 means that an answer came, so this host is served too, unlike the one above.
    await expect(http.get(`${SETTINGS.CEP_API_URL}/api/cep/v1/123`)).rejects.toMatchObject({
      response: { status: 400 },
    });
  });
});

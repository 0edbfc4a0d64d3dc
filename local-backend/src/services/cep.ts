// The public CEP lookup service: GET /cep/api/cep/v1/{8 digits}, answered in that service's form.
import type { BackendContext } from '../context';
import { type Router, json } from '../http/router';
import { addressByCep } from '../demo/addresses';

/**
 * Anchored at both ends, so neither 800100000 nor 8001000a passes on the eight characters it
 * contains.
 */
const CEP = /^\d{8}$/;

export function registerCep(router: Router, _ctx: BackendContext): void {
  router.get('/cep/api/cep/v1/:cep', (req) => {
    const { cep } = req.params;
    // Checked before the lookup, so addressByCep only receives eight digits; 80010-000 stops here
    // with 400 instead of becoming a 404.
    if (!CEP.test(cep)) {
      return json(400, {
        name: 'CepPromiseError',
        message: 'CEP deve conter exatamente 8 caracteres.',
        type: 'validation_error',
        errors: [{ message: 'CEP informado possui mais ou menos do que 8 caracteres.', service: 'cep_validation' }],
      });
    }
    const address = addressByCep(cep);
    if (!address) {
      return json(404, {
        name: 'CepPromiseError',
        message: 'Todos os serviços de CEP retornaram erro.',
        type: 'service_error',
        errors: [{ name: 'ServiceError', message: 'CEP NAO ENCONTRADO', service: 'correios' }],
      });
    }
    // The stored district goes out as neighborhood. For a town-wide CEP it is an empty string and
    // the answer is still 200.
    return json(200, {
      cep: address.cep,
      state: address.state,
      city: address.city,
      neighborhood: address.district,
      street: address.street,
      service: 'correios',
    });
  });
}

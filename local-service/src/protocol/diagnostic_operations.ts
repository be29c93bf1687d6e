import { registerOperation } from './operations';

// "Ping": a diagnostic operation of the stand-in only, not one of the service's. It answers
// status 0 with what identifies the request, so tests can send a harmless operation end to
// end and compare plain and enciphered answers.
registerOperation('Ping', ({ params }) => ({
  status: 0,
  msg: 'ok',
  data: {
    pong: true,
    echo: params.echo ?? null,
    account_id: params.qarn_account_id ?? null,
  },
}));

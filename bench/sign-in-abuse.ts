// npx tsx bench/sign-in-abuse.ts
// Two attacks on one customer's sign-in, over loopback on a movable clock (no real waiting):
// a stranger asking for the owner's code the moment each wait ends, for 24 simulated hours,
// and 15 clients guessing at the owner's address for one hour.
import { callFrom, startTestShop, type TestShop } from '../server/test/harness';

const VICTIM = 'owner@example.com';
const OWNER = '127.0.0.2';
const attacker = (i: number) => `127.0.1.${i + 1}`;

const ask = (shop: TestShop, from: string) => callFrom(shop, from, 'POST', '/auth/otp/request', { body: { email: VICTIM } });
const guess = (shop: TestShop, from: string, code: string) =>
  callFrom(shop, from, 'POST', '/auth/otp/verify', { body: { email: VICTIM, code } });

/** Codes the owner received (asking once an hour) while 12 clients ask at every wait's end. */
export async function ownerCodesUnderDenial(hours = 24): Promise<{ asked: number; received: number; signedIn: number }> {
  const shop = await startTestShop();
  let asked = 0;
  let received = 0;
  let signedIn = 0;
  try {
    for (let minute = 0; minute < hours * 60; minute++) {
      shop.clock.advance(60);
      await ask(shop, attacker(minute % 12));
      if (minute % 60 === 30) {
        asked++;
        const res = await ask(shop, OWNER);
        if (res.status !== 200) continue;
        received++;
        const code = shop.server.outbox.find((m) => m.to === VICTIM)?.code ?? '';
        shop.clock.advance(20);
        // Another attacker request lands between the owner's request and the owner typing the code.
        await ask(shop, attacker((minute + 1) % 12));
        if ((await guess(shop, OWNER, code)).status === 200) signedIn++;
      }
    }
  } finally {
    await shop.stop();
  }
  return { asked, received, signedIn };
}

/** Wrong codes the shop checked at one address in an hour from 15 clients. */
export async function wrongGuessesInAnHour(clients = 15): Promise<number> {
  const shop = await startTestShop();
  let wrong = 0;
  try {
    for (let minute = 0; minute < 60; minute++) {
      shop.clock.advance(60);
      for (let k = 0; k < clients; k++) {
        const c = (minute + k) % clients;
        // Guessing only right after a code was sent, while it is fresh and unlocked; a wait
        // for the address holds for every client, so no one asks again this minute.
        const sent = await ask(shop, attacker(c));
        if (sent.body?.code === 'otp_cooldown') break;
        if (sent.status !== 200) continue;
        for (let n = 0; n < 5; n++) {
          const res = await guess(shop, attacker(c), String(100000 + minute * 100 + c * 5 + n));
          if (res.body?.code !== 'invalid_code') break;
          wrong++;
        }
      }
    }
  } finally {
    await shop.stop();
  }
  return wrong;
}

async function main() {
  const denial = await ownerCodesUnderDenial();
  process.stdout.write(
    `owner asking once an hour for 24 h while a stranger asks at every wait's end: ${denial.received} of ${denial.asked} codes received, ${denial.signedIn} sign-ins\n`,
  );
  process.stdout.write(`wrong codes checked at one address in an hour from 15 clients: ${await wrongGuessesInAnHour()}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
}

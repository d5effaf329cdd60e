/*
 * Fills the quote tables with a fixed set of quotes and their lines for two customer accounts. A
 * table of specs says how many quotes each mix of account, sales organisation and reason gets, and
 * one serial number running through all of them yields numbers, dates, contacts and line counts.
 * Only prices, quantities and lead times come from the shared random generator. Header and lines
 * are stored as JSON, with a few header values repeated in columns of their own.
 */
import type { Db } from '../db';
import type { Rng } from './random';

export const QUOTE_ACCOUNT = 'TRV10045';
export const OTHER_ACCOUNT = 'TRV20077';

/**
 * Manufacturer, manufacturer's part number and the stem of the customer's part number, in the
 * order in which the lines unpack them.
 */
const PARTS = [
  ['Texas Instruments', 'LM317T', 'CP-100-LM317'],
  ['Murata', 'GRM188R71H104KA93D', 'CP-220-CAP104'],
  ['Vishay', 'CRCW060310K0FKEA', 'CP-310-RES10K'],
  ['STMicroelectronics', 'STM32F407VGT6', 'CP-400-MCU407'],
  ['Microchip', 'ATMEGA328P-PU', 'CP-410-MCU328'],
  ['onsemi', 'MMBT3904LT1G', 'CP-500-NPN3904'],
  ['Infineon', 'IRLZ44NPBF', 'CP-510-FET44'],
  ['TE Connectivity', '1-770966-0', 'CP-600-CONN'],
];

/**
 * Draws from the generator after everything else in the seed run, so a change here leaves the ids
 * made earlier as they were.
 */
export function seedQuotes(db: Db, rng: Rng) {
  const insertQuote = db.prepare(
    'INSERT INTO quotes (quote_number, account, sales_org, quote_type, reason, requested, data) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertLine = db.prepare(
    'INSERT INTO quote_lines (quote_number, line_no, data) VALUES (?, ?, ?)',
  );
  const specs: [string, string, string, string, number][] = [
    [QUOTE_ACCOUNT, 'U001', 'RFQ', 'BID', 45],
    [QUOTE_ACCOUNT, 'C001', 'RFQ', 'BUY', 4],
    [QUOTE_ACCOUNT, 'U001', 'RFQ', 'NPI', 3],
    [OTHER_ACCOUNT, 'U001', 'RFQ', 'BID', 6],
    [OTHER_ACCOUNT, 'C001', 'RFQ', 'WRQ', 2],
  ];
  // Never restarts between specs, so a higher count in an early spec shifts the numbers and dates
  // of all later quotes. The counts add up to 60 quotes.
  let serial = 0;
  for (const [account, org, type, reason, count] of specs) {
    for (let i = 0; i < count; i++) {
      serial++;
      // Steps of seven leave gaps between valid numbers: the first quote is 4000107 and the last
      // 4000520.
      const number = String(4000100 + serial * 7);
      // Two days further back for each quote, from a fixed day: the first is requested on
      // 2025-12-18 and expires on 2026-01-17.
      const requested = new Date(Date.UTC(2025, 11, 20) - serial * 86_400_000 * 2);
      const expires = new Date(requested.getTime() + 30 * 86_400_000);
      const text = (d: Date) => `${d.toISOString().slice(0, 10)} ${d.toISOString().slice(11, 19)}`;
      const contact = ['Jordan Blake', 'Ana Souza', 'Wei Zhang', 'Maria Lopez'][serial % 4];
      const header = {
        quoteNumber: number,
        displayQuoteNumber: `Q-${number}`,
        quoteRevisionNumber: String(serial % 3),
        contactName: contact,
        contactPhone: `+1 312 555 ${String(1000 + serial).slice(-4)}`,
        contactEmail: `${contact.split(' ')[0].toLowerCase()}@customer.example`,
        customerQuoteNumber: `CQ-${20250 + serial}`,
        quoteType: type,
        quoteReasonType: reason,
        salesOrg: org,
        quoteRequestedDate: text(requested),
        quoteExpirationDate: text(expires),
        soldToCustomerAccountNo: account,
        soldToCustomerName: account === QUOTE_ACCOUNT ? 'Northwind Electronics' : 'Contoso Motors',
        shipToAccountNo: account === QUOTE_ACCOUNT ? 'TRV10046' : 'TRV20078',
        shipToCustomerName:
          account === QUOTE_ACCOUNT ? 'Northwind Electronics, Plant 2' : 'Contoso Motors, Assembly',
      };
      // The column takes the full ISO time, whereas the JSON holds the same moment as date, space
      // and time in UTC.
      insertQuote.run(
        number,
        account,
        org,
        type,
        reason,
        requested.toISOString(),
        JSON.stringify(header),
      );
      // The first quote is the long one with 25 lines; the others have one to six, such as six for
      // serial 5 and one for serial 6.
      const lines = serial === 1 ? 25 : 1 + (serial % 6);
      for (let n = 1; n <= lines; n++) {
        const [maker, mfr, customerPart] = PARTS[(serial + n) % PARTS.length];
        // One line without a price, the third of the first quote. It skips the three random draws
        // that every other line makes.
        const noPrice = serial === 1 && n === 3;
        insertLine.run(
          number,
          n,
          JSON.stringify({
            quoteLineNumber: String(n * 10),
            lineStatus: ['Open', 'Quoted', 'Won', 'Lost'][(serial + n) % 4],
            quotePriceDetails: noPrice
              ? []
              : [
                  {
                    quotedResale: Math.round((0.05 + rng.next() * 20) * 10000) / 10000,
                    quantity: 100 * rng.int(1, 50),
                    approvedLeadTime: `${rng.int(2, 16)} weeks`,
                  },
                ],
            soldToCustomerAccountNo: account,
            soldToCustomerName: header.soldToCustomerName,
            shipToAccountNo: header.shipToAccountNo,
            shipToCustomerName: header.shipToCustomerName,
            endCustomerName: 'Fabrikam Industrial',
            insideSales: 'Hannah Schulz',
            outsideSales: 'Marcus Reed',
            requestedManufacturerName: maker,
            requestedMFPartNumber: mfr,
            customerPartNumber: `${customerPart}-${n}`,
            sapMaterialId: String(70000000 + serial * 100 + n),
          }),
        );
      }
    }
  }
}

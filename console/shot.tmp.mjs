import { chromium } from '@playwright/test';
const DEV='http://127.0.0.1:54408', CON='http://127.0.0.1:4218';
const SR='eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1kZW1vIiwicm9sZSI6InNlcnZpY2Vfcm9sZSIsImV4cCI6MTk4MzgxMjk5Nn0.EGIM96RAZx35lJzdJsyH-qQwv8Hdp7fsn3W0YpN81IU';
const email = process.argv[2] ?? 'boss@example.com';
const sections = (process.argv[3] ?? 'photos').split(',');
await fetch(`${DEV}/auth/v1/admin/users`, {method:'POST', headers:{apikey:SR, authorization:`Bearer ${SR}`, 'content-type':'application/json'}, body: JSON.stringify({email, email_confirm:true, app_metadata:{role:'organiser'}})});
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: Number(process.env.W ?? 1440), height: Number(process.env.H ?? 900) } });
page.on('console', m => console.log('console:', m.text()));
await page.goto(CON);
await page.screenshot({ path: '/tmp/shot-signin.png' });
await page.getByLabel('E-mail address').fill(email);
await page.getByRole('button', {name:'Send code'}).click();
await page.getByRole('textbox', {name: 'One-time code'}).waitFor();
const [m] = await (await fetch(`${DEV}/inbox/v1/messages?address=${encodeURIComponent(email)}`)).json();
await page.getByRole('textbox', {name: 'One-time code'}).fill(m.code);
await page.getByRole('button', {name:'Sign in'}).click();
for (const s of sections) {
  await page.goto(`${CON}/#/${s}`);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/shot-${s}.png`, fullPage: true });
}
await browser.close();

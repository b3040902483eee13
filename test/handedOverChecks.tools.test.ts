import { XML } from 'expo/config-plugins';

import { captureQueriesProblems, usageStringProblems, usageStrings } from '../checks/handedOverChecks';

// The native check's rules for what a person hands a page, on small
// manifests and plists of the shapes that prebuild writes.
const parse = async (xml: string) => (await XML.parseXMLAsync(xml)).manifest;

const library = (intents: string) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><queries>
  <intent><action android:name="org.chromium.intent.action.PAY"/></intent>${intents}</queries></manifest>`;
const capture = (action: string, attributes = '') => `<intent${attributes}><action android:name="android.media.action.${action}"/></intent>`;
const bothCaptures = capture('IMAGE_CAPTURE') + capture('VIDEO_CAPTURE');
const app = (inside: string) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>${inside}<application/></manifest>`;

describe('the camera intents of the file chooser', () => {
  it.each([
    ['the library queries both, the app removes nothing', library(bothCaptures), app(''), []],
    ['the app adds a query of its own', library(bothCaptures), app(`<queries>${capture('PICK')}</queries>`), []],
    ['the library queries no video capture', library(capture('IMAGE_CAPTURE')), app(''), ["the engine view's manifest does not query android.media.action.VIDEO_CAPTURE"]],
    ['the library queries neither', library(''), app(''), [
      "the engine view's manifest does not query android.media.action.IMAGE_CAPTURE",
      "the engine view's manifest does not query android.media.action.VIDEO_CAPTURE",
    ]],
    ['the app removes the image capture query', library(bothCaptures), app(`<queries>${capture('IMAGE_CAPTURE', ' tools:node="remove"')}</queries>`), [
      "the app's manifest removes the query for android.media.action.IMAGE_CAPTURE",
    ]],
    ['the app removes every query', library(bothCaptures), app('<queries tools:node="removeAll"/>'), ['the app\'s manifest has <queries tools:node="removeAll">']],
    ['the app replaces the queries', library(bothCaptures), app(`<queries tools:node="replace">${capture('PICK')}</queries>`), ['the app\'s manifest has <queries tools:node="replace">']],
  ])('%s', async (_case, libraryXml, appXml, problems) => {
    expect(captureQueriesProblems(await parse(libraryXml), await parse(appXml))).toEqual(problems);
  });
});

describe('the iOS usage strings', () => {
  const complete = Object.fromEntries(Object.keys(usageStrings).map((key) => [key, 'Lets you do it for the site; this app keeps none of it.']));

  it('are the camera, the microphone and saving to the photo library', () => {
    expect(Object.keys(usageStrings).sort()).toEqual(['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryAddUsageDescription']);
    expect(usageStringProblems(complete)).toEqual([]);
  });

  it.each(Object.keys(usageStrings))('fail when %s is missing, empty or blank', (key) => {
    const { [key]: _left, ...without } = complete;
    expect(usageStringProblems(without)).toEqual([expect.stringMatching(new RegExp(`^${key} is missing \\(needed by .+\\)$`))]);
    expect(usageStringProblems({ ...complete, [key]: '' })).toEqual([expect.stringMatching(new RegExp(`^${key} is empty`))]);
    expect(usageStringProblems({ ...complete, [key]: '  ' })).toEqual([expect.stringMatching(new RegExp(`^${key} is empty`))]);
  });
});

// @ts-check
// Reading the generated projects' XML (manifests, resources, storyboards) as
// Expo's config plugins parse it: each element an object whose `$` holds its
// attributes and whose other keys hold its children, by name, in arrays.
const { XML } = require('expo/config-plugins');

/** @param {string} file */
const readXml = (file) => XML.readXMLAsync({ path: file });

/**
 * The children named `name` of `element`, none when either is missing.
 * @param {any} element
 * @param {string} name
 * @returns {any[]}
 */
const children = (element, name) => element?.[name] ?? [];

/** @param {any} element */
const attributes = (element) => element?.$ ?? {};

module.exports = { attributes, children, readXml };

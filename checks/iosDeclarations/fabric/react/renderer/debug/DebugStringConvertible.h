#pragma once
#include <react/renderer/core/Props.h>

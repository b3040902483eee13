// Stand-in for React Native's
// ReactCommon/react/renderer/componentregistry/ComponentDescriptorProvider.h:
// the provider's name and the template that makes one for a descriptor.
#pragma once

namespace facebook::react {
struct ComponentDescriptorProvider {};
template <class Descriptor> ComponentDescriptorProvider concreteComponentDescriptorProvider();
}  // namespace facebook::react
